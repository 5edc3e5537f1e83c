/*
 * Checks how a registry keeps instances under a class or a token, with an optional tag, and when
 * it creates and closes them. Each test builds its own `Registry`, so no entries pass from one
 * test to the next. A counting service shows how often the init and close hooks ran, which tells a
 * kept instance from a recreated one. The scope tests register inside `runInScope` and then call
 * `releaseScope`, checking which entries go, which stay and which scope owns a kept factory.
 */
import { describe, expect, it, vi } from 'vitest';
import { keyName, Registry, token } from './registry';

interface Greeter {
  hello(): string;
}
/**
 * An interface doesn't exist at run time, so it needs a token as its key, where a class can serve
 * as its own.
 */
const GreeterToken = token<Greeter>('Greeter');

/**
 * Counts its hook calls, so a test can catch a hook that ran twice as well as one that never ran.
 */
class Service {
  inits = 0;
  closes = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}

describe('Registry', () => {
  it('finds by class and by token, with tags kept apart', () => {
    const r = new Registry();
    const a = r.put(Service, new Service());
    const b = r.put(Service, new Service(), { tag: 'view' });
    r.put(GreeterToken, { hello: () => 'hi' });
    expect(r.find(Service)).toBe(a);
    expect(r.find(Service, 'view')).toBe(b);
    expect(r.find(GreeterToken).hello()).toBe('hi');
    // `find` throws for a missing entry, while `tryFind` returns undefined.
    expect(() => r.find(token<Greeter>('Other'))).toThrow(/not found/);
    expect(r.tryFind(Service, 'missing')).toBeUndefined();
  });

  it('creates lazy entries once, at the first find, and runs onInit then', () => {
    const r = new Registry();
    const factory = vi.fn(() => new Service());
    r.lazyPut(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = r.find(Service);
    expect(r.find(Service)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.inits).toBe(1);
  });

  it('keeps permanent entries on delete unless forced, and replace keeps the permanence', () => {
    const r = new Registry();
    const old = r.put(Service, new Service(), { permanent: true });
    expect(r.delete(Service)).toBe(false);
    // `replace` closes the old instance and hands its permanence to the new one, although no
    // option is passed; that is why the next unforced delete is refused too.
    const next = r.replace(Service, new Service());
    expect(old.closes).toBe(1);
    expect(r.find(Service)).toBe(next);
    expect(r.delete(Service)).toBe(false);
    expect(r.delete(Service, { force: true })).toBe(true);
    expect(next.closes).toBe(1);
  });

  it('releases what a page binding registered, counting StrictMode double mounts', () => {
    const r = new Registry();
    // Registered outside any scope and without a tag, so neither the page's tagged entry nor the
    // release of its scope may touch it.
    const shared = r.put(GreeterToken, { hello: () => 'app' }, { permanent: true });
    let created: Service | undefined;
    const bind = () =>
      r.runInScope('/root/items', () => {
        created = r.put(Service, new Service());
        r.put(GreeterToken, { hello: () => 'page' }, { tag: 'page', permanent: true });
      });
    // StrictMode mounts twice, so the scope is entered twice. The first release only lowers the
    // count from 2 to 1 and returns false; the second brings it to 0 and removes the entries.
    bind();
    bind();
    expect(r.releaseScope('/root/items')).toBe(false);
    expect(r.isRegistered(Service)).toBe(true);
    expect(r.releaseScope('/root/items')).toBe(true);
    expect(r.isRegistered(Service)).toBe(false);
    expect(created!.closes).toBe(1);
    expect(r.find(GreeterToken)).toBe(shared);
    // Permanence outweighs the scope: this entry was made inside it and still survives the
    // release.
    expect(r.isRegistered(GreeterToken, 'page')).toBe(true);
  });

  it('logs registrations through its log writer', () => {
    const r = new Registry();
    const lines: string[] = [];
    r.setLogWriter((t) => lines.push(t));
    r.put(Service, new Service(), { permanent: true });
    expect(lines).toEqual(['Registry: instance "Service" registered (permanent)']);
  });
});

describe('Registry scopes', () => {
  it('keeps a lazy factory when its scope is released and makes a fresh instance at the next lookup', () => {
    const r = new Registry();
    const factory = vi.fn(() => new Service());
    r.runInScope('page:1', () => r.lazyPut(Service, factory));
    const first = r.find(Service);
    r.releaseScope('page:1');
    // Releasing closes the instance but keeps the factory, so the class still counts as registered
    // with no live instance.
    expect(first.closes).toBe(1);
    expect(r.isRegistered(Service)).toBe(true);
    // The kept factory joins the scope that registers it again, and goes with that scope's instance.
    r.runInScope('page:2', () => r.lazyPut(Service, () => new Service()));
    const second = r.find(Service);
    expect(second).not.toBe(first);
    // The original factory ran twice, so it made the second instance as well: the factory offered
    // by the second scope wasn't used.
    expect([factory.mock.calls.length, second.inits]).toEqual([2, 1]);
    r.releaseScope('page:2');
    // The second scope's release closes the instance made after it registered, and the first
    // instance isn't closed again.
    expect([first.closes, second.closes]).toEqual([1, 1]);
  });

  it.each([
    ['an immediate entry', (r: Registry) => r.put(Service, new Service()), false],
    ['a permanent entry', (r: Registry) => r.put(Service, new Service(), { permanent: true }), true],
    ['a lazy entry', (r: Registry) => r.lazyPut(Service, () => new Service()), true],
  ] as const)('releasing a scope leaves %s registered: %s', (_, register, kept) => {
    const r = new Registry();
    // `void` drops what `register` returns, so the three rows with different return types fit one
    // callback.
    r.runInScope('page:1', () => void register(r));
    r.releaseScope('page:1');
    expect(r.isRegistered(Service)).toBe(kept);
  });

  it('logs an asynchronous onInit failure under the token name instead of throwing', async () => {
    const r = new Registry();
    const lines: string[] = [];
    r.setLogWriter((t) => lines.push(t));
    // The cast is needed because `Greeter` declares no `onInit`; the registry finds the hook on
    // the object itself.
    r.put(GreeterToken, { hello: () => '', onInit: () => Promise.reject(new Error('offline')) } as Greeter);
    // The rejection is handled in later microtasks, so the test lets two turns pass before it
    // reads the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(lines.at(-1)).toBe('Registry: onInit of "Greeter" failed: Error: offline');
  });

  it('keeps a class that names its registryToken under that token, never a subclass', () => {
    class Hello implements Greeter {
      static readonly registryToken = GreeterToken;
      hello = () => 'hello';
    }
    // Inherits the static `registryToken` through the class chain. If the registry accepted an
    // inherited one, putting `Louder` would land on the entry of `Hello`.
    class Louder extends Hello {}
    const r = new Registry();
    const hello = r.put(Hello, new Hello());
    expect(r.find(GreeterToken)).toBe(hello);
    const other = r.put(Louder, new Louder());
    expect(r.find(Louder)).toBe(other);
    // Class and token lead to one entry: what is replaced through the token is found through the
    // class, and deleting by class empties the token as well.
    r.replace(GreeterToken, { hello: () => 'hi' });
    expect(r.find(Hello).hello()).toBe('hi');
    expect(r.delete(Hello)).toBe(true);
    expect([r.tryFind(GreeterToken), r.find(Louder)]).toEqual([undefined, other]);
  });

  it('names a class by its own registryName, never by an inherited one', () => {
    class Named {
      static readonly registryName = 'NamedService';
    }
    class Child extends Named {}
    // `Child.registryName` would read "NamedService" by inheritance, so only an own property may
    // count; without one the class's own name is used.
    expect([keyName(Named), keyName(Child), keyName(GreeterToken)]).toEqual(['NamedService', 'Child', 'Greeter']);
  });
});
