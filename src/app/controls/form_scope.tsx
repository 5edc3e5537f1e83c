/**
 * A form's validation: fields whose check runs "when the form validates" register with the
 * enclosing scope; `validate()` asks them all and from then on they show their messages.
 * Before that a field shows its message once the user has changed it and left it. `reset()`
 * (a new document) hides them all again.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type ReactNode,
} from 'react';

export class FormScope {
  private readonly checks = new Set<() => string | null>();
  private readonly listeners = new Set<() => void>();
  private shown = false;
  private resets = 0;

  /** Whether the form has been validated, so fields show their messages. */
  get validated(): boolean {
    return this.shown;
  }

  /** How many times the form was reset; a field's "left changed" counts only within one. */
  get round(): number {
    return this.resets;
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
    this.resets++;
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

/** What a field reports of the user: `changed()` on each of the user's edits, `onBlur` on its outer element. */
export interface LeftChanged {
  /** The user changed the field and then moved the focus out of it (since the form's last reset). */
  readonly left: boolean;
  changed(): void;
  onBlur(event: FocusEvent<HTMLElement>): void;
}

export function useLeftChanged(): LeftChanged {
  const scope = useContext(FormContext);
  const round = useSyncExternalStore(
    scope?.subscribe ?? never,
    () => scope?.round ?? 0,
    () => 0,
  );
  const changedIn = useRef<number | null>(null);
  const [leftIn, setLeftIn] = useState<number | null>(null);
  return {
    left: leftIn === round,
    changed: () => {
      changedIn.current = scope?.round ?? 0;
    },
    onBlur: (event) => {
      const to = event.relatedTarget;
      if (to instanceof Node && event.currentTarget.contains(to)) return;
      const now = scope?.round ?? 0;
      if (changedIn.current === now) setLeftIn(now);
    },
  };
}

/**
 * Answers the message a field shows now: after the enclosing form validated, or once the user
 * left the field changed. With `register` (the default) the message also counts in the form's
 * `validate()`.
 */
export function useFormMessage(
  message: string | null,
  { left = false, register = true }: { left?: boolean; register?: boolean } = {},
): string | null {
  const scope = useContext(FormContext);
  const latest = useRef(message);
  useEffect(() => {
    latest.current = message;
  });
  useEffect(() => (register ? scope?.register(() => latest.current) : undefined), [scope, register]);
  const validated = useSyncExternalStore(
    scope?.subscribe ?? never,
    () => scope?.validated ?? false,
    () => false,
  );
  return validated || left ? message : null;
}
