import { action, makeObservable, observableRef } from 'mobx';
import type { EnumMember } from '../../../foundation/enum_member';
import type { RegistryKey } from '../../../foundation/registry';
import { sharedPref } from '../../../services/shared_pref';

/** Preference key of an option: "Options." + the set's prefix + the option's key, nothing between. */
export function optionKey(prefix: string, key: string): string {
  return `Options.${prefix}${key}`;
}

/** A stored value that an option kind cannot read back. */
export class OptionReadError extends TypeError {}

export interface FieldOptionInit<T> {
  key: string;
  value: T;
  label?: string | null;
  withChange?: ((value: T) => void) | null;
}

function isInt(stored: unknown): stored is number {
  return typeof stored === 'number' && Number.isInteger(stored);
}

/**
 * One option: an observable value that knows its stored form. Reads come from
 * the preference store's in-memory copy, so `loadValue` sets the value before
 * its first wait.
 */
export abstract class FieldOption<T> {
  readonly key: string;
  readonly label: string | null;
  withChange: ((value: T) => void) | null;
  value: T;

  constructor(init: FieldOptionInit<T>) {
    this.key = init.key;
    this.label = init.label ?? null;
    this.withChange = init.withChange ?? null;
    this.value = init.value;
    makeObservable<FieldOption<T>, 'set'>(this, { value: observableRef, set: action });
  }

  /** The value for a stored form; throws `OptionReadError` when it cannot be read back. */
  abstract fromStored(stored: unknown): T;
  /** The stored form of a value; null means nothing is stored. */
  abstract toStored(value: T): unknown;

  private set(value: T): void {
    this.value = value;
  }

  /**
   * Takes the stored value when there is one. A value of the wrong shape is
   * ignored (the value is kept), logged once, and answers false.
   */
  async loadValue(prefix: string): Promise<boolean> {
    const key = optionKey(prefix, this.key);
    const prefs = sharedPref();
    if (!prefs.containsKey(key)) return true;
    let value: T;
    try {
      value = this.fromStored(prefs.getValue<unknown>(key));
    } catch (error) {
      prefs.reportBadValue(key, error instanceof Error ? error.message : String(error));
      return false;
    }
    this.set(value);
    return true;
  }

  /** Writes the stored form; an empty value removes the stored key. */
  async saveValue(prefix: string): Promise<boolean> {
    const key = optionKey(prefix, this.key);
    const stored = this.toStored(this.value);
    if (stored === null || stored === undefined) return sharedPref().remove(key);
    return sharedPref().setValue(key, stored);
  }

  /** Sets the value; nothing is written. */
  async change(newValue: T): Promise<void> {
    this.set(newValue);
  }

  /** Sets and stores the value; `withChange` runs only after a successful save. */
  async changeWithSave(newValue: T, prefix: string): Promise<void> {
    await this.change(newValue);
    const saved = await this.saveValue(prefix);
    if (saved && this.withChange) this.withChange(this.value);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyFieldOption = FieldOption<any>;

export class ToggleOption extends FieldOption<boolean> {
  fromStored(stored: unknown): boolean {
    if (typeof stored !== 'boolean') throw new OptionReadError('not a truth value');
    return stored;
  }
  toStored(value: boolean): unknown {
    return value;
  }
}

/** A value out of a fixed list, stored as itself. */
export class ChoiceFieldOption<T extends string | number> extends FieldOption<T> {
  readonly choices: readonly T[];

  constructor(init: FieldOptionInit<T> & { choices: readonly T[] }) {
    super(init);
    this.choices = init.choices;
  }

  fromStored(stored: unknown): T {
    const found = this.choices.find((choice) => choice === stored);
    if (found === undefined) throw new OptionReadError('not one of the choices');
    return found;
  }
  toStored(value: T): unknown {
    return value;
  }
}

/** An enumeration member, stored as its index. */
export class ChoiceEnumFieldOption<T extends EnumMember> extends FieldOption<T> {
  readonly choices: readonly T[];

  constructor(init: FieldOptionInit<T> & { choices: readonly T[] }) {
    super(init);
    this.choices = init.choices;
  }

  fromStored(stored: unknown): T {
    const found = isInt(stored) ? this.choices.find((choice) => choice.index === stored) : undefined;
    if (!found) throw new OptionReadError('not the index of a choice');
    return found;
  }
  toStored(value: T): unknown {
    return value.index;
  }
}

/** The option colours, 32-bit ARGB. */
export const COLOR_PALETTE: readonly number[] = Object.freeze([
  0xff036ac4, 0xffa4373a, 0xff00a99d, 0xff217346, 0xff00bcf2, 0xffd83b01, 0xff7719aa, 0xff0f6cbd, 0xff31752f,
  0xffb7472a, 0xff2b579a, 0xff742774, 0xff077568, 0xff0078d4, 0xffbc1948, 0xff008272, 0xff6264a7, 0xff3955a3,
  0xfff2c811, 0xff106ebe,
]);

/** A colour of the palette, stored as its ARGB number; the key is always "color". */
export class ColorOption extends FieldOption<number> {
  readonly choices = COLOR_PALETTE;

  constructor(init: Omit<FieldOptionInit<number>, 'key'>) {
    super({ ...init, key: 'color' });
  }

  fromStored(stored: unknown): number {
    const found = this.choices.find((color) => color === stored);
    if (found === undefined) throw new OptionReadError('not a palette colour');
    return found;
  }
  toStored(value: number): unknown {
    return value;
  }
}

abstract class NullableIntOption extends FieldOption<number | null> {
  fromStored(stored: unknown): number | null {
    if (!isInt(stored)) throw new OptionReadError('not an integer');
    return stored;
  }
  toStored(value: number | null): unknown {
    return value;
  }
}

/**
 * The id of a record of type M picked from the repository R; the picker that
 * edits it finds R in the registry under `repository`.
 */
export class DefaultIdOption<M = unknown, R = unknown> extends NullableIntOption {
  readonly repository: RegistryKey<R> | null;
  /** Phantom member that carries the record type; never set. */
  declare readonly __record?: M;

  constructor(
    init: Omit<FieldOptionInit<number | null>, 'value'> & { value?: number | null; repository?: RegistryKey<R> },
  ) {
    super({ ...init, value: init.value ?? null });
    this.repository = init.repository ?? null;
  }
}

/** An integer kept without an editor. */
export class HideOption extends NullableIntOption {
  constructor(init: Omit<FieldOptionInit<number | null>, 'value'> & { value?: number | null }) {
    super({ ...init, value: init.value ?? null });
  }
}

/** An option set: its options under one prefix, loaded at start and saved on request. */
export abstract class OptionsController {
  abstract get allOptions(): readonly AnyFieldOption[];
  /** Ends with a dot, for example "Sales.Invoice.". */
  abstract get prefix(): string;

  async onInit(): Promise<void> {
    await this.loadAllValue();
  }

  /** Loads every option together; an unreadable stored value keeps that option's value. */
  async loadAllValue(): Promise<void> {
    const prefix = this.prefix;
    await Promise.allSettled(this.allOptions.map((option) => option.loadValue(prefix)));
  }

  /** Saves every option together; true only when every save succeeded. */
  async saveAll(): Promise<boolean> {
    const prefix = this.prefix;
    const results = await Promise.all(this.allOptions.map((option) => option.saveValue(prefix).catch(() => false)));
    return results.every(Boolean);
  }
}
