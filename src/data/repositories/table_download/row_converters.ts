/**
 * How each table download reads its reply's rows and makes their stored form, by name, so a worker
 * that gets a job's name runs the same reading and conversion as the page would.
 */
import { withoutRecordTags, type StoredObject } from '../../../foundation/record/record_kit';
import { AppType } from '../../../domain/enums/app_type';
import { WebItem, webItemToStored } from '../../../zendro_grpc/web_models/items/web_items';
import { WinItem } from '../../../zendro_grpc/win_models/item/win_item';
import { winItemToStored } from '../../../zendro_grpc/win_models/item/win_item_to_entity';
import { DateTime } from '../../../foundation/utility/date_time';
import type { WinConversionContext } from '../../../zendro_grpc/win_models/win_conversion_context';
import { decodeRelayJson } from '../../providers/network/zendro_get_data_grpc';
import { decodeJson } from '../../providers/network/dio_provider';
import type { RunReading } from '../../providers/network/json_rows_run';
import { relayJson } from '../win_repositories/win_relay';

/** The conversions a table download may name. */
export type RowConverterName = 'desktopItems' | 'webItems';

/** What a conversion reads beside the rows: the back end in use, by its index. */
export interface ConversionInputs {
  readonly appType: number;
}

/** A row that does not convert: the reply read, the table download fails with `cause`. */
export class RowConversionError extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'RowConversionError';
  }
}

/** Each row made into its stored form; the wire records are dropped once stored, so they need no record tags. */
const made =
  (toStored: (row: unknown) => StoredObject) =>
  (rows: unknown[]): unknown[] => {
    try {
      return withoutRecordTags(() => rows.map(toStored));
    } catch (error) {
      throw new RowConversionError(error);
    }
  };

/** The reading of a table's reply: its shape, its JSON decoding and the conversion of its rows. */
export function rowsReading(name: RowConverterName, inputs: ConversionInputs): RunReading {
  switch (name) {
    case 'desktopItems': {
      const context: WinConversionContext = { appType: AppType.fromIndex(inputs.appType), now: () => DateTime.now() };
      return {
        shape: 'list',
        decode: decodeRelayJson,
        fatal: true,
        convert: made((row) => winItemToStored(WinItem.fromJson(relayJson(row)), context)),
      };
    }
    case 'webItems':
      return {
        shape: 'odata',
        decode: decodeJson,
        fatal: false,
        convert: made((row) => webItemToStored(WebItem.fromJson(row))),
      };
  }
}
