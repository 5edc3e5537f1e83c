/**
 * The service registry: one instance per key (and tag), permanent or scoped to
 * the page whose binding created it, with lazy creation and lifecycle hooks.
 */

export interface Token<T> {
  readonly key: string;
  /** Phantom member that carries the type; never set. */
  readonly __type?: T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;
export type RegistryKey<T> = Token<T> | Ctor<T>;

export function token<T>(key: string): Token<T> {
  return Object.freeze({ key });
}

/** Services may implement these hooks; the registry calls them on put and on delete. */
export interface Lifecycle {
  /** May be asynchronous; a failure is logged, never thrown at the caller of `put` or `find`. */
  onInit?(): void | Promise<unknown>;
  onClose?(): void;
}

/** A class takes over the start and stop of its instances (the controller base) through these. */
export const START = Symbol('registry.start');
export const STOP = Symbol('registry.stop');

interface Managed {
  [START]?(): void;
  [STOP]?(): void;
}

/** A page's binding: registers what the page and the pages opened inside it look up. */
export interface Binding {
  dependencies(): void;
}

export interface PutOptions {
  permanent?: boolean;
  tag?: string;
}

interface Entry {
  readonly key: RegistryKey<unknown>;
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  scope?: string;
}

export type RegistryLogWriter = (text: string) => void;

/**
 * The name a key is logged under: a token's text, or a class's own static `registryName`
 * (a production build shortens class names), else the class name.
 */
export function keyName(key: RegistryKey<unknown>): string {
  if (typeof key !== 'function') return key.key;
  const own = Object.getOwnPropertyDescriptor(key, 'registryName')?.value as unknown;
  return typeof own === 'string' ? own : key.name;
}

/**
 * Identity of a key: a token by its text, a class by itself unless it names, as its own static
 * `registryToken`, the token it stands for (code below the class finds its instance by that token).
 */
function keyId(key: RegistryKey<unknown>): unknown {
  if (typeof key !== 'function') return `token:${key.key}`;
  const own = Object.getOwnPropertyDescriptor(key, 'registryToken')?.value as Token<unknown> | undefined;
  return own ? `token:${own.key}` : key;
}

export class Registry {
  private readonly entries = new Map<unknown, Map<string, Entry>>();
  private logWriter: RegistryLogWriter | null = null;
  private readonly activeScopes: string[] = [];
  private readonly scopeUsers = new Map<string, number>();

  setLogWriter(writer: RegistryLogWriter | null): void {
    this.logWriter = writer;
  }

  private log(text: string): void {
    this.logWriter?.(text);
  }

  private start(key: RegistryKey<unknown>, instance: unknown): void {
    const managed = instance as (Managed & Lifecycle) | null | undefined;
    if (!managed) return;
    if (managed[START]) return managed[START]();
    const started = managed.onInit?.();
    if (started instanceof Promise) {
      started.catch((error: unknown) => this.log(`Registry: onInit of "${keyName(key)}" failed: ${String(error)}`));
    }
  }

  private stop(instance: unknown): void {
    const managed = instance as (Managed & Lifecycle) | null | undefined;
    if (!managed) return;
    if (managed[STOP]) managed[STOP]();
    else managed.onClose?.();
  }

  private slot(key: RegistryKey<unknown>, create: boolean): Map<string, Entry> | undefined {
    const id = keyId(key);
    let byTag = this.entries.get(id);
    if (!byTag && create) {
      byTag = new Map();
      this.entries.set(id, byTag);
    }
    return byTag;
  }

  private label(key: RegistryKey<unknown>, tag: string): string {
    return tag ? `"${keyName(key)}" (tag ${tag})` : `"${keyName(key)}"`;
  }

  private currentScope(permanent: boolean): string | undefined {
    return permanent ? undefined : this.activeScopes[this.activeScopes.length - 1];
  }

  /** Registers an instance and runs its `onInit`. An existing entry with the same key and tag is kept. */
  put<T>(key: RegistryKey<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? '';
    const byTag = this.slot(key, true)!;
    const existing = byTag.get(tag);
    if (existing) {
      this.log(`Registry: ${this.label(key, tag)} already registered`);
      return this.resolve(key, tag, existing) as T;
    }
    const permanent = options.permanent ?? false;
    byTag.set(tag, { key, instance, permanent, scope: this.currentScope(permanent) });
    this.log(`Registry: instance ${this.label(key, tag)} registered${permanent ? ' (permanent)' : ''}`);
    this.start(key, instance);
    return instance;
  }

  /**
   * Registers a factory; the instance is created at the first `find`. A factory kept from
   * a released scope joins the scope that registers it again.
   */
  lazyPut<T>(key: RegistryKey<T>, factory: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? '';
    const byTag = this.slot(key, true)!;
    const existing = byTag.get(tag);
    if (existing) {
      if (existing.factory && !existing.permanent && existing.scope === undefined) {
        existing.scope = this.currentScope(false);
      }
      return;
    }
    const permanent = options.permanent ?? false;
    byTag.set(tag, { key, factory, permanent, scope: this.currentScope(permanent) });
    this.log(`Registry: lazy ${this.label(key, tag)} registered`);
  }

  private resolve(key: RegistryKey<unknown>, tag: string, entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      this.log(`Registry: instance ${this.label(key, tag)} created`);
      this.start(key, entry.instance);
    }
    return entry.instance;
  }

  isRegistered(key: RegistryKey<unknown>, tag = ''): boolean {
    return this.slot(key, false)?.has(tag) ?? false;
  }

  /** The instance for the key and tag; throws when nothing is registered (a wiring fault). */
  find<T>(key: RegistryKey<T>, tag = ''): T {
    const entry = this.slot(key, false)?.get(tag);
    if (!entry) throw new Error(`${this.label(key, tag)} not found. Register it first.`);
    return this.resolve(key, tag, entry) as T;
  }

  tryFind<T>(key: RegistryKey<T>, tag = ''): T | undefined {
    const entry = this.slot(key, false)?.get(tag);
    return entry ? (this.resolve(key, tag, entry) as T) : undefined;
  }

  /** Removes an entry and runs its `onClose`. Permanent entries go only with `force`. */
  delete(key: RegistryKey<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const tag = options.tag ?? '';
    const byTag = this.slot(key, false);
    const entry = byTag?.get(tag);
    if (!byTag || !entry) return false;
    if (entry.permanent && !options.force) {
      this.log(`Registry: ${this.label(key, tag)} is permanent and was kept`);
      return false;
    }
    byTag.delete(tag);
    if (byTag.size === 0) this.entries.delete(keyId(key));
    this.log(`Registry: ${this.label(key, tag)} deleted`);
    this.stop(entry.instance);
    return true;
  }

  /** Removes the entry for the key and registers the new instance with the same permanence. */
  replace<T>(key: RegistryKey<T>, instance: T, options: { tag?: string } = {}): T {
    const tag = options.tag ?? '';
    const old = this.slot(key, false)?.get(tag);
    const permanent = old?.permanent ?? false;
    if (old) this.delete(key, { tag, force: true });
    return this.put(key, instance, { tag, permanent });
  }

  /** Like `replace`, with a factory for lazy creation. */
  replaceLazy<T>(key: RegistryKey<T>, factory: () => T, options: { tag?: string } = {}): void {
    const tag = options.tag ?? '';
    const old = this.slot(key, false)?.get(tag);
    const permanent = old?.permanent ?? false;
    if (old) this.delete(key, { tag, force: true });
    this.lazyPut(key, factory, { tag, permanent });
  }

  /**
   * Runs a page binding: every non-permanent entry it registers belongs to the
   * scope and is released by `releaseScope`. Entering a scope that is already
   * open only counts one more user (React StrictMode mounts twice).
   */
  runInScope(scope: string, register: () => void): void {
    const users = this.scopeUsers.get(scope) ?? 0;
    this.scopeUsers.set(scope, users + 1);
    if (users > 0) return;
    this.activeScopes.push(scope);
    try {
      register();
    } finally {
      this.activeScopes.pop();
    }
  }

  /**
   * Releases a scope when its last user leaves; answers whether it was released. Instances
   * go (their `onClose` runs); a lazy entry keeps its factory, which makes a fresh one later.
   */
  releaseScope(scope: string): boolean {
    const users = this.scopeUsers.get(scope) ?? 0;
    if (users > 1) {
      this.scopeUsers.set(scope, users - 1);
      return false;
    }
    this.scopeUsers.delete(scope);
    const doomed: { id: unknown; tag: string; entry: Entry }[] = [];
    for (const [id, byTag] of this.entries) {
      for (const [tag, entry] of byTag) if (entry.scope === scope) doomed.push({ id, tag, entry });
    }
    for (const { id, tag, entry } of doomed.reverse()) {
      const instance = entry.instance;
      if (entry.factory) {
        entry.instance = undefined;
        entry.scope = undefined;
        if (instance !== undefined) this.log(`Registry: instance ${this.label(entry.key, tag)} of ${scope} released`);
      } else {
        const byTag = this.entries.get(id)!;
        byTag.delete(tag);
        if (byTag.size === 0) this.entries.delete(id);
        this.log(`Registry: ${this.label(entry.key, tag)} of ${scope} deleted`);
      }
      this.stop(instance);
    }
    return true;
  }

  /** Removes everything; for tests and for the full reset. */
  reset(): void {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) this.stop(entry.instance);
    }
    this.entries.clear();
    this.scopeUsers.clear();
  }
}

/** The process-wide registry. */
export const registry = new Registry();
