// One property of a component: a value that may be absent; a list property also holds the values the
// property panel offers (values read from a file need not be among them).
import { action, makeObservable, observableRef } from 'mobx';

export class WidgetProperty<T> {
  value: T | null;

  constructor(value: T | null = null) {
    this.value = value;
    makeObservable(this, { value: observableRef, setValue: action, setValueIfNull: action });
  }

  setValue(value: T | null): void {
    this.value = value;
  }

  /** Stores `value` only when it is present. */
  setValueIfNull(value: T | null | undefined): void {
    if (value !== null && value !== undefined) this.value = value;
  }
}

export class WidgetListProperty<T> extends WidgetProperty<T> {
  constructor(
    value: T | null,
    readonly values: readonly T[],
  ) {
    super(value);
  }
}
