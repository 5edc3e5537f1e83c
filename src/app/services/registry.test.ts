/*
 * Exercises the registry through its public calls: lookup by class or token with an optional tag,
 * lazy creation, permanence, page scopes and logging. Each test builds its own registry, so no
 * entries carry over. The Service class counts its lifecycle calls, which shows when the registry
 * opens and closes an instance and that it does so once.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry, token } from './registry';

interface Greeter {
  hello(): string;
}
const GreeterToken = token<Greeter>('Greeter');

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
    const next = r.replace(Service, new Service());
    // Replacing closes the old instance even though it was permanent and a plain delete had just
    // been refused.
    expect(old.closes).toBe(1);
    expect(r.find(Service)).toBe(next);
    // The replacement was put in without any permanent option, so this refusal shows that it took
    // the flag over from the old entry.
    expect(r.delete(Service)).toBe(false);
    expect(r.delete(Service, { force: true })).toBe(true);
    expect(next.closes).toBe(1);
  });

  it('releases what a page binding registered, counting StrictMode double mounts', () => {
    const r = new Registry();
    // Registered outside the scope, so releasing the page must leave it in place.
    const shared = r.put(GreeterToken, { hello: () => 'app' }, { permanent: true });
    let created: Service | undefined;
    const bind = () =>
      r.runInScope('/root/items', () => {
        created = r.put(Service, new Service());
        r.put(GreeterToken, { hello: () => 'page' }, { tag: 'page', permanent: true });
      });
    bind();
    bind();
    // Two binds count as two holders: the first release goes from 2 to 1 and removes nothing, the
    // second reaches 0 and closes the service.
    expect(r.releaseScope('/root/items')).toBe(false);
    expect(r.isRegistered(Service)).toBe(true);
    expect(r.releaseScope('/root/items')).toBe(true);
    expect(r.isRegistered(Service)).toBe(false);
    expect(created!.closes).toBe(1);
    expect(r.find(GreeterToken)).toBe(shared);
    // Permanent entries outlive their scope, even when the page binding itself registered them.
    expect(r.isRegistered(GreeterToken, 'page')).toBe(true);
  });

  it('logs registrations through its log writer', () => {
    const r = new Registry();
    const lines: string[] = [];
    r.setLogWriter((t) => lines.push(t));
    r.put(Service, new Service(), { permanent: true });
    // Compares the whole list, so a second line for the same registration would fail too.
    expect(lines).toEqual(['Registry: instance "Service" registered (permanent)']);
  });
});
