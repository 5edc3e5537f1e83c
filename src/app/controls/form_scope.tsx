/**
 * A form's validation: fields whose check runs "when the form validates" register with the
 * enclosing scope; `validate()` asks them all and from then on they show their messages.
 */
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

export class FormScope {
  private readonly checks = new Set<() => string | null>();
  private readonly listeners = new Set<() => void>();
  private shown = false;

  /** Whether the form has been validated, so fields show their messages. */
  get validated(): boolean {
    return this.shown;
  }

  register(check: () => string | null): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** Asks every field; true when none has a message. */
  validate(): boolean {
    this.shown = true;
    this.listeners.forEach((listener) => listener());
    let valid = true;
    for (const check of this.checks) if (check() !== null) valid = false;
    return valid;
  }

  reset(): void {
    this.shown = false;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const FormContext = createContext<FormScope | null>(null);

export function ZendroForm({ scope, children }: { scope: FormScope; children: ReactNode }) {
  return <FormContext.Provider value={scope}>{children}</FormContext.Provider>;
}

const never = () => () => undefined;

/** Registers a field's current message with the enclosing form; answers the message to show now. */
export function useFormMessage(message: string | null): string | null {
  const scope = useContext(FormContext);
  const latest = useRef(message);
  useEffect(() => {
    latest.current = message;
  });
  useEffect(() => scope?.register(() => latest.current), [scope]);
  const validated = useSyncExternalStore(
    scope?.subscribe ?? never,
    () => scope?.validated ?? false,
    () => false,
  );
  return validated ? message : null;
}
