/**
 * What conversions between desktop records and local entities read from outside their inputs: the
 * back end in use and the clock. Passing them in keeps every conversion pure and testable with
 * both back ends and a fixed time.
 */
import { NumExt } from '../../foundation/extensions/num_extensions';
import { DateTime } from '../../foundation/utility/date_time';
import type { JsonNum } from '../../foundation/utility/json';
import { currentAppType, type AppType } from '../../domain/enums/app_type';
import { CommandType } from '../../domain/enums/command_type';

export interface WinConversionContext {
  readonly appType: AppType;
  now(): DateTime;
}

/** The context of the running app: the current back end and the system clock. */
export function currentWinContext(): WinConversionContext {
  return { appType: currentAppType(), now: () => DateTime.now() };
}

/** A fixed context, for tests and replays. */
export function fixedWinContext(appType: AppType, now: DateTime): WinConversionContext {
  return { appType, now: () => now };
}

/** A conversion that needs a value the record does not hold (a row id, a required state). */
export class WinNullValueError extends Error {
  constructor(
    readonly recordName: string,
    readonly key: string,
  ) {
    super(`[${recordName}].${key}: null value`);
    this.name = 'WinNullValueError';
  }
}

type Num = JsonNum | null | undefined;

/** The number truncated toward zero; fails naming the key when absent. */
export function requiredInt(value: Num, recordName: string, key: string): number {
  if (value === null || value === undefined) throw new WinNullValueError(recordName, key);
  return NumExt.toIntOr(value);
}

/** The number's text as it came: 12 gives "12", 12.0 gives "12.0"; absent stays absent. */
export function numberText(value: Num): string | null {
  return value === null || value === undefined ? null : value.toString();
}

/** A real number, or none. */
export function realOrNull(value: Num): number | null {
  return value === null || value === undefined ? null : value.value;
}

/** The command a record carries in "State"; absent or unknown gives `create`. */
export function commandOf(state: Num): CommandType {
  return CommandType.fromIndex(state === null || state === undefined ? null : state.value);
}

/** A flag written as the integer 1 or 0. */
export function flagNum(value: boolean | null | undefined): number {
  return value ? 1 : 0;
}
