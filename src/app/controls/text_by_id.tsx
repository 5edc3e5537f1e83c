/**
 * The name of the record of an id as plain text, for grids and read-only places: read from
 * the repository, or looked up in a list of records given instead. The previous text stays
 * while a read is under way; only the newest read is applied.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { CoinModel } from '../../domain/entities/coin/coin_model';
import { useTranslation } from '../../foundation/localization/use_translation';
import { afterFrame } from '../services/after_frame';
import { registry, type RegistryKey } from '../../foundation/registry';
import { COMPANY_SETTINGS } from '../services/settings_service';
import { defaultStringForOption, type PickerRecord, type PickerRepo } from './auto_complete_by_id';
import { useAlive, useRequestCounter } from './control_life';

export interface TextByIdProps<T extends PickerRecord> {
  id?: number | null;
  repository?: PickerRepo<T>;
  repositoryType?: RegistryKey<PickerRepo<T>>;
  /** Records to look the id up in, instead of reading a repository. */
  initialOptions?: readonly T[];
  displayStringForOption?: (record: T) => string;
}

export function TextById<T extends PickerRecord>(props: TextByIdProps<T>) {
  useTranslation();
  const [repository] = useState<PickerRepo<T> | null>(
    () =>
      props.repository ??
      (props.initialOptions === undefined && props.repositoryType ? registry.find(props.repositoryType) : null),
  );
  const [selected, setSelected] = useState<T | null>(null);
  const alive = useAlive();
  const reads = useRequestCounter();
  const lastId = useRef<number | null | undefined>(undefined);
  const started = useRef(false);

  const setNewObject = (record: T | null, ticket: number) =>
    afterFrame(() => {
      if (reads.isLatest(ticket)) setSelected(record);
    }, alive);

  const load = async (id: number | null | undefined) => {
    const ticket = reads.next();
    if (id === null || id === undefined || id < 1) return setNewObject(null, ticket);
    const options = props.initialOptions;
    if (repository !== null && options === undefined) {
      const outcome = await repository.getById(id).catch(() => null);
      if (alive() && outcome?.isRight) setNewObject(outcome.value, ticket);
      return;
    }
    if (options === undefined || options.length === 0) return;
    setNewObject(options.find((record) => record.id === id) ?? null, ticket);
  };

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      lastId.current = props.id;
      if (props.id !== null && props.id !== undefined && props.id > 0) void load(props.id);
      return;
    }
    if (lastId.current === props.id) return;
    lastId.current = props.id;
    afterFrame(() => void load(props.id), alive);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.id]);

  const display = props.displayStringForOption ?? defaultStringForOption;
  return (
    <Box component="span" data-text-by-id sx={{ display: 'inline-block', p: '5px' }}>
      {selected === null ? '' : display(selected)}
    </Box>
  );
}

/** The name of a currency, looked up in the currencies loaded now. */
export function CoinText({ id }: { id: number | null | undefined }) {
  const settings = registry.tryFind(COMPANY_SETTINGS);
  return <TextById<CoinModel> id={id} initialOptions={settings ? [...settings.coins] : []} />;
}
