/*
 * Draws the options dialog for a set of document options and answers whether the user saved it.
 * showOptionsView notes the current values and opens OptionsView, which splits the set into groups
 * and lets OptionRow choose a control for each option by its class. Edits go straight into the
 * option objects, which the rows observe through MobX, so the set itself is the shared state and a
 * cancel has to undo what was already changed. Rows other than the default-record picker can also
 * store each change at once, when saveOnChange is set.
 */
import { Box, Button, Divider, Paper, Tab, Tabs, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AutoCompleteById, type PickerRecord, type PickerRepo } from '../../../app/controls/auto_complete_by_id';
import { BaseDropdown, BaseDropdownForm, EnumDropdown } from '../../../app/controls/base_dropdown';
import { CloseButtonWidget } from '../../../app/controls/buttons';
import { DialogTabPages, toModal, useDialogClose } from '../../../app/controls/dialogs';
import { ZendroListTile } from '../../../app/controls/layout_controls';
import { ZendroSwitch } from '../../../app/controls/small_controls';
import { useTranslation } from '../../../foundation/localization/use_translation';
import type { RegistryKey } from '../../../foundation/registry';
import { QueryModel } from '../../../domain/models/query_model';
import type { EnumMember } from '../../../foundation/enum_member';
import { shadeUnderWhite } from '../../../foundation/utility/colors';
import { argbToCss } from '../document/document_look';
import type { DocumentOptionsController } from '../document/document_options';
import {
  ChoiceEnumFieldOption,
  ChoiceFieldOption,
  ColorOption,
  DefaultIdOption,
  ToggleOption,
  type AnyFieldOption,
  type FieldOption,
  type OptionsController,
} from './options_controller';

/**
 * The prefix matters only when saveOnChange is true: it is handed on with the value to be stored.
 * In the dialog saveOnChange is false, so a row changes the value in memory and leaves the prefix
 * unused.
 */
interface RowProps<O> {
  option: O;
  saveOnChange: boolean;
  prefix: string;
}

/**
 * Neither call is awaited, so control returns to the row before a store has finished.
 */
function changeOption<T>(option: FieldOption<T>, value: T, saveOnChange: boolean, prefix: string): void {
  if (saveOnChange) void option.changeWithSave(value, prefix);
  else void option.change(value);
}

/**
 * A hook, so a row has to call it unconditionally on every render. The key stands in only for a
 * null or undefined label; an empty label is kept.
 */
function useLabel(option: AnyFieldOption): string {
  const { tr } = useTranslation();
  return tr(option.label ?? option.key);
}

export const ToggleOptionWidget = observer(function ToggleOptionWidget(props: RowProps<ToggleOption>) {
  const { option, saveOnChange, prefix } = props;
  // The switch is keyed by its value, so going from false to true mounts a new switch. Its inner
  // state therefore starts afresh from the option, also when the value was changed from elsewhere.
  return (
    <Box data-option={option.key}>
      <ZendroSwitch
        key={String(option.value)}
        value={option.value}
        title={option.label ?? option.key}
        onChanged={(value) => changeOption(option, value, saveOnChange, prefix)}
      />
    </Box>
  );
});

/**
 * The onChanged callback comes on top of the change to the option and does not replace it.
 */
export interface ChoiceEnumFieldOptionDropdownProps<T extends EnumMember> extends RowProps<ChoiceEnumFieldOption<T>> {
  onChanged?: (value: T) => void;
  filled?: boolean;
  width?: number;
  /** The row's title, naming the list for a screen reader. */
  ariaLabel?: string;
}

export const ChoiceEnumFieldOptionDropdown = observer(function ChoiceEnumFieldOptionDropdown<T extends EnumMember>(
  props: ChoiceEnumFieldOptionDropdownProps<T>,
) {
  const { option, saveOnChange, prefix } = props;
  // The ariaLabel is spread in only when there is one, so that a missing label is left out and not
  // passed as undefined.
  return (
    <EnumDropdown<T>
      values={option.choices}
      value={option.value}
      width={props.width ?? 200}
      filled={props.filled ?? false}
      border="underline"
      {...(props.ariaLabel ? { ariaLabel: props.ariaLabel } : {})}
      onSelected={(value) => {
        // The change is started before the callback but not awaited. A callback should use the
        // value it is given and not count on it being stored yet.
        changeOption(option, value, saveOnChange, prefix);
        props.onChanged?.(value);
      }}
    />
  );
});

export const ChoiceEnumFieldOptionWidget = observer(function ChoiceEnumFieldOptionWidget(
  props: RowProps<ChoiceEnumFieldOption<EnumMember>>,
) {
  // The same translated label is the visible title and the name of the dropdown, so the two cannot
  // drift apart.
  const label = useLabel(props.option);
  return (
    <Box data-option={props.option.key}>
      <ZendroListTile title={label} trailing={<ChoiceEnumFieldOptionDropdown {...props} ariaLabel={label} />} />
    </Box>
  );
});

/**
 * Choices are shown as plain digits through String, which is why OptionRow sends only options
 * whose choices are all numbers here.
 */
export const ChoiceFieldOptionWidget = observer(function ChoiceFieldOptionWidget(
  props: RowProps<ChoiceFieldOption<number>>,
) {
  const { option, saveOnChange, prefix } = props;
  const label = useLabel(option);
  return (
    <Box data-option={option.key}>
      <ZendroListTile
        title={label}
        trailing={
          <BaseDropdown<number>
            items={option.choices}
            value={option.value}
            width={200}
            border="underline"
            ariaLabel={label}
            itemLabel={(value) => String(value)}
            onSelected={(value) => changeOption(option, value, saveOnChange, prefix)}
          />
        }
      />
    </Box>
  );
});

/**
 * The colours are numbers, and argbToCss turns each into the CSS text used for the swatch, its
 * data-color and its item name.
 */
export const ColorFieldOptionWidget = observer(function ColorFieldOptionWidget(props: RowProps<ColorOption>) {
  const { option, saveOnChange, prefix } = props;
  const label = useLabel(option);
  return (
    <Box data-option={option.key}>
      <ZendroListTile
        title={label}
        trailing={
          <BaseDropdownForm<number>
            items={option.choices}
            value={option.value}
            ariaLabel={label}
            constraints={{ minWidth: 50, maxWidth: 150, height: 40 }}
            // A swatch is read as its colour's value: the palette names none.
            itemName={(color) => argbToCss(color)}
            itemBuilder={(color) => (
              <Box
                data-color={argbToCss(color)}
                sx={{ minWidth: 50, maxWidth: 100, width: 80, height: 18, backgroundColor: argbToCss(color) }}
              />
            )}
            onSelected={(value) => changeOption(option, value, saveOnChange, prefix)}
          />
        }
      />
    </Box>
  );
});

/** The picker of a default record: a pick or a clear changes the value, which the dialog's save stores. */
const DefaultIdOptionWidget = observer(function DefaultIdOptionWidget(props: RowProps<DefaultIdOption>) {
  const { option } = props;
  // Without a repository there is nothing to pick from, so the row is left out entirely.
  if (!option.repository) return null;
  return (
    <Box data-option={option.key} sx={{ mb: '5px' }}>
      <AutoCompleteById<PickerRecord>
        id={option.value}
        label={option.label ?? option.key}
        repositoryType={option.repository as RegistryKey<PickerRepo<PickerRecord>>}
        clearable
        query={new QueryModel()}
        onSelected={(record) => {
          // A cleared picker reports no record, which becomes null, the value for "no default".
          const id = record?.id ?? null;
          // Reporting the id already held changes nothing: with 2 in the option, a record with id
          // 2 is ignored. The change goes directly to the option, so saveOnChange and prefix have
          // no effect on this row.
          if (id !== option.value) void option.change(id);
        }}
      />
    </Box>
  );
});

/** One row for an option, drawn by its kind; a kind without a row takes no space. */
export function OptionRow(props: RowProps<AnyFieldOption>) {
  const { option } = props;
  // The first matching class wins. The colour check stands before the number check, so a colour
  // gets its swatches even if it also counts as a ChoiceFieldOption.
  if (option instanceof ToggleOption) return <ToggleOptionWidget {...props} option={option} />;
  if (option instanceof ChoiceEnumFieldOption) return <ChoiceEnumFieldOptionWidget {...props} option={option} />;
  if (option instanceof ColorOption) return <ColorFieldOptionWidget {...props} option={option} />;
  // instanceof cannot see the type parameter, so the choices are checked at run time before the
  // cast. One text among them is enough to leave the option without a row, while an empty list
  // passes.
  if (option instanceof ChoiceFieldOption && option.choices.every((c) => typeof c === 'number')) {
    return <ChoiceFieldOptionWidget {...props} option={option as ChoiceFieldOption<number>} />;
  }
  if (option instanceof DefaultIdOption) return <DefaultIdOptionWidget {...props} option={option} />;
  return null;
}

/**
 * The option's key is also the React key, so keys have to be unique within one list.
 */
export function OptionsListItemsView(props: {
  options: readonly AnyFieldOption[];
  saveOnChange: boolean;
  prefix: string;
}) {
  return (
    <Box>
      {props.options.map((option) => (
        <OptionRow key={option.key} option={option} saveOnChange={props.saveOnChange} prefix={props.prefix} />
      ))}
    </Box>
  );
}

/** The tabs in order: options always, defaults and visible fields when they have options. */
export function optionGroups(controller: DocumentOptionsController): [string, readonly AnyFieldOption[]][] {
  // The first group is added even when it is empty, so there is at least one group; OptionsView
  // relies on this when it reads groups[0]. The group names also serve as translation keys for the
  // tabs.
  const groups: [string, readonly AnyFieldOption[]][] = [['options', controller.documentOptions]];
  const defaults = controller.defaultOptions;
  if (defaults.length > 0) groups.push(['defaults', defaults]);
  const visible = controller.visibleDocumentFields;
  if (visible.length > 0) groups.push(['visibleFields', visible]);
  return groups;
}

const TITLE_BLUE = shadeUnderWhite('#2196F3');

/**
 * The title is a translation key, not finished text; it is translated for the bar and passed
 * untranslated to the close button.
 */
export interface OptionsViewProps {
  title: string;
  controller: DocumentOptionsController;
}

/** The options dialog: closes with true after a save (not waiting for the store), with nothing otherwise. */
export function OptionsView({ title, controller }: OptionsViewProps) {
  const { tr } = useTranslation();
  const close = useDialogClose<boolean>();
  // Worked out once, on the first render, so the tabs keep their number and order while the dialog
  // is open and the selected index keeps pointing at the same group.
  const [groups] = useState(() => optionGroups(controller));
  const [tab, setTab] = useState(0);
  // With saveOnChange off, edits stay in memory until the save, which is what makes a cancel
  // possible.
  const list = (options: readonly AnyFieldOption[], margin: number) => (
    <Box sx={{ m: `${margin}px` }}>
      <OptionsListItemsView options={options} saveOnChange={false} prefix={controller.prefix} />
    </Box>
  );
  // The height is capped at 90% of the window. The title bar and the tabs do not shrink, so on a
  // short window the lists give way; a single group scrolls in its own box, without tabs.
  return (
    <Paper
      data-options-view
      sx={{
        width: 400,
        maxWidth: '100%',
        maxHeight: '90vh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          height: 40,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          // Blue, just dark enough for the white title to read.
          backgroundColor: TITLE_BLUE,
          color: '#fff',
        }}
      >
        {/* The dialog is named after it. */}
        <Typography data-bar-title sx={{ flex: 1, paddingInlineStart: '15px', color: '#fff' }}>
          {`${tr('options')} ${tr(title)}`}
        </Typography>
        <CloseButtonWidget isDialog pageName={title} />
      </Box>
      {groups.length < 2 ? (
        <Box sx={{ overflow: 'auto' }}>{list(groups[0]![1], 10)}</Box>
      ) : (
        <>
          <Tabs value={tab} onChange={(_e, index: number) => setTab(index)} variant="fullWidth" sx={{ flexShrink: 0 }}>
            {groups.map(([key]) => (
              <Tab key={key} label={tr(key)} data-tab={key} />
            ))}
          </Tabs>
          <DialogTabPages selected={tab} pages={groups.map(([, options]) => list(options, 5))} />
        </>
      )}
      <Divider sx={{ my: '2px', borderBottomWidth: 1 }} />
      <Box sx={{ display: 'flex', gap: 1, p: '5px', justifyContent: 'flex-end' }}>
        <Button
          variant="contained"
          data-save-options
          onClick={() => {
            // The save is started before the dialog closes. Closing with true makes
            // showOptionsView skip its restore, whereas Cancel closes with no value and so leads
            // into it.
            void controller.saveAll();
            close(true);
          }}
        >
          {tr('save')}
        </Button>
        <Button variant="outlined" data-cancel-options onClick={() => close()}>
          {tr('cancel')}
        </Button>
      </Box>
    </Paper>
  );
}

/**
 * Opens the options dialog of a set. Any close but a save reads the stored values
 * again, dropping the unsaved changes; answers whether it was saved.
 */
export async function showOptionsView(title: string, controller: DocumentOptionsController): Promise<boolean> {
  // The list is read once and kept, because the restore pairs options[i] with before[i] by
  // position.
  const options = controller.allOptions;
  // Has to be taken before the dialog opens, since the rows overwrite these values as the user
  // edits.
  const before = options.map((option) => option.value as unknown);
  const result = await toModal<boolean>(<OptionsView title={title} controller={controller} />);
  if (result === true) return true;
  // An option with nothing stored would keep its change through a reload: put the values back first.
  await Promise.all(options.map((option, i) => option.change(before[i])));
  // Comes after the restore, so a stored value has the last word. With true in memory but false
  // stored, a cancel first puts back true and then loads false.
  await (controller as OptionsController).loadAllValue();
  return false;
}
