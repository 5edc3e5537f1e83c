/*
 * Drives the page stack through fake routes and checks what each operation leaves behind. A
 * fixture wires a NavigationService to its own Registry, a path table and a router port that
 * records shown locations; running a binding notes its argument and registers a controller tagged
 * with the path. The stack starts empty, so the tests put a first page in with replaceAll, which
 * runs no guards. They then await operations and compare stack locations, controllers and returned
 * booleans.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../../foundation/registry';
import { NavigationService, type StackRoute } from './navigation_service';
import type { RouteGuard } from './route_guards';

/** A page controller that records its release. */
class PageState {
  closed = false;
  constructor(readonly name: string) {}
  /**
   * The flag set here is how the tests see that releasing a page's scope reached its controller.
   */
  onClose() {
    this.closed = true;
  }
}

interface Fixture {
  nav: NavigationService;
  registry: Registry;
  shown: string[];
  bound: { path: string; argument: unknown }[];
  backOnRoot: number;
}

/** Guards as a table of answers by location: a text redirects, null refuses, absent passes. */
function guard(answers: Record<string, string | null>): RouteGuard {
  return {
    name: 'TestGuard',
    // The `in` test keeps a null answer apart from an absent one. Handing back the location
    // unchanged is what the service reads as a pass. Keys are whole locations, so a query must be
    // part of the key.
    redirect: (location) => Promise.resolve(location in answers ? answers[location]! : location),
  };
}

function fixture(guards: Record<string, RouteGuard[]> = {}): Fixture {
  const registry = new Registry();
  const bound: Fixture['bound'] = [];
  const shown: string[] = [];
  const routes = new Map<string, StackRoute>();
  const route = (path: string, index?: StackRoute): StackRoute => {
    const made: StackRoute = {
      path,
      guards: guards[path] ?? [],
      index,
      load: () =>
        Promise.resolve({
          binding: (argument: unknown) => ({
            // This runs inside the scope of the page being bound, so the controller put here goes
            // when that scope is released. Recording in this callback counts runs of the binding,
            // not loads of the module, which the service keeps after the first one.
            dependencies: () => {
              bound.push({ path, argument });
              registry.put(PageState, new PageState(path), { tag: path });
            },
          }),
        }),
    };
    routes.set(path, made);
    return made;
  };
  // The home route has to exist first, because "/root" takes the object itself as its index page.
  const home = route('/root/home');
  for (const path of ['/', '/auth', '/sign-in', '/root/items', '/root/trans']) route(path);
  route('/root', home);
  // `nav` is filled in on the next line: the service's callback counts into `f`, so `f` must exist
  // before the service does.
  const f: Fixture = { registry, shown, bound, backOnRoot: 0, nav: null! };
  f.nav = new NavigationService({ match: (path) => routes.get(path), registry, backOnRoot: () => f.backOnRoot++ });
  f.nav.attach({ show: (location) => shown.push(location) });
  return f;
}

const locations = (f: Fixture) => f.nav.stack.map((e) => e.location);
const state = (f: Fixture, path: string) => f.registry.tryFind(PageState, path);

describe('NavigationService operations', () => {
  // Starting from three pages, backToRootThenPush finds "/root" at index 1 and keeps slice(0, 2),
  // then adds the new page. One page lies above "/root" here, so replaceTop and backOneThenPush
  // end with the same stack.
  it.each([
    ['push', ['/', '/root', '/root/items', '/root/trans']],
    ['replaceTop', ['/', '/root', '/root/trans']],
    ['backToRootThenPush', ['/', '/root', '/root/trans']],
    ['backOneThenPush', ['/', '/root', '/root/trans']],
    ['replaceAll', ['/root/trans']],
  ] as const)('%s "/root/trans" over /, /root, /root/items gives %j', async (operation, expected) => {
    const f = fixture();
    await f.nav.replaceAll('/');
    await f.nav.push('/root');
    await f.nav.push('/root/items');
    await f.nav[operation]('/root/trans');
    expect(locations(f)).toEqual(expected);
    expect(f.shown.at(-1)).toBe('/root/trans');
  });

  // With two pages above "/root" the cut differs from replaceTop: the root index is 0, one entry
  // is kept, and "/root/items" joins as a new entry.
  it('goes back to the main page over several pages', async () => {
    const f = fixture();
    await f.nav.replaceAll('/root');
    await f.nav.push('/root/items');
    await f.nav.push('/root/trans');
    await f.nav.backToRootThenPush('/root/items');
    expect(locations(f)).toEqual(['/root', '/root/items']);
  });

  it('runs a binding when its page joins the stack and releases it when the page leaves; pages under another keep theirs', async () => {
    const f = fixture();
    await f.nav.replaceAll('/root');
    await f.nav.push('/root/items', 'argument');
    const items = state(f, '/root/items')!;
    await f.nav.push('/root/trans');
    // The same controller object must still be registered, which shows that covering a page
    // neither released it nor bound it again.
    expect([items.closed, state(f, '/root/items')]).toEqual([false, items]);
    await f.nav.back();
    expect(state(f, '/root/trans')).toBeUndefined();
    await f.nav.replaceTop('/root/trans');
    expect([items.closed, state(f, '/root/items')]).toEqual([true, undefined]);
    expect(f.bound.find((b) => b.path === '/root/items')?.argument).toBe('argument');
  });

  // The index page has a scope of its own, released as soon as another page covers the parent.
  // Going back finds the same "/root" entry on top and binds its index page afresh, hence a
  // different controller and two recorded bindings.
  it('binds the index page while its parent is the top page, again each time it shows', async () => {
    const f = fixture();
    await f.nav.replaceAll('/root');
    const first = state(f, '/root/home')!;
    await f.nav.push('/root/items');
    expect([first.closed, state(f, '/root/home')]).toEqual([true, undefined]);
    await f.nav.back();
    expect(state(f, '/root/home')).not.toBe(first);
    expect(f.bound.filter((b) => b.path === '/root/home')).toHaveLength(2);
  });

  it('shows the not-found page for a push to an unknown location; the other operations do nothing', async () => {
    const f = fixture();
    await f.nav.replaceAll('/root');
    for (const operation of ['replaceTop', 'backToRootThenPush', 'replaceAll'] as const) {
      // These return false before any commit: a string result from resolving ends the first two,
      // and a missing match ends replaceAll.
      expect(await f.nav[operation]('/nowhere')).toBe(false);
    }
    expect(locations(f)).toEqual(['/root']);
    expect(await f.nav.push('/nowhere?x=1')).toBe(true);
    expect([f.nav.top?.location, f.nav.top?.route]).toEqual(['/nowhere?x=1', null]);
  });

  it('matches on the path alone: the query stays in the location', async () => {
    const f = fixture();
    await f.nav.replaceAll('/sign-in?then=%2Froot');
    expect([f.nav.top?.route?.path, f.nav.location]).toEqual(['/sign-in', '/sign-in?then=%2Froot']);
  });

  it('never removes the main page nor the last page by the system back', async () => {
    const f = fixture();
    await f.nav.replaceAll('/');
    // A single page is turned down before the main page check, so this call does not reach
    // backOnRoot. The later one, with "/root" on top of three pages, does, which gives the count
    // of 1.
    expect(await f.nav.back()).toBe(false);
    await f.nav.push('/auth');
    await f.nav.push('/root');
    expect(await f.nav.back()).toBe(false);
    expect([locations(f), f.backOnRoot]).toEqual([['/', '/auth', '/root'], 1]);
  });

  it('runs operations one after another in the order asked', async () => {
    const f = fixture();
    await f.nav.replaceAll('/root');
    // Neither call is awaited, yet replaceTop must see the pushed page. Each operation waits for
    // the previous one and reads the stack when its turn comes, so "/root/items" is the page
    // replaced.
    void f.nav.push('/root/items');
    void f.nav.replaceTop('/root/trans');
    await f.nav.idle();
    expect(locations(f)).toEqual(['/root', '/root/trans']);
  });
});

describe('the system back of a page that asks first', () => {
  it.each<[string, boolean | 'throws', string[], number]>([
    ['a "yes" leaves the page', true, ['/root'], 1],
    ['a "no" keeps the page', false, ['/root', '/root/items'], 1],
    ['a failed question keeps the page', 'throws', ['/root', '/root/items'], 1],
  ])('%s', async (_case, answer, stack, asked) => {
    const f = fixture();
    await f.nav.replaceAll('/root');
    await f.nav.push('/root/items');
    let questions = 0;
    // Being async turns the throw into a rejected promise, which systemBack catches and treats as
    // a "no".
    f.nav.guardBack(f.nav.top!.key, async () => {
      questions++;
      if (answer === 'throws') throw new Error('no dialog');
      return answer;
    });
    await f.nav.systemBack();
    expect([locations(f), questions]).toEqual([stack, asked]);
  });

  it('asks only for the top page, never once released or once its page has left', async () => {
    const f = fixture();
    await f.nav.replaceAll('/root');
    await f.nav.push('/root/items');
    let questions = 0;
    // Answers false after counting, so a guard consulted by mistake would show twice: in the count
    // and in a page that stays.
    const ask = async () => (questions++, false);
    const items = f.nav.top!.key;
    f.nav.guardBack(items, ask);
    await f.nav.push('/root/trans');
    await f.nav.systemBack();
    // The guard belongs to the entry below, so the top page leaves unasked and "/root/items" is on
    // top again.
    expect([locations(f), questions]).toEqual([['/root', '/root/items'], 0]);
    const release = f.nav.guardBack(items, ask);
    release();
    await f.nav.systemBack();
    expect([locations(f), questions]).toEqual([['/root'], 0]);
    await f.nav.push('/root/items');
    // This guard is not released by hand. Replacing the page drops it along with the entry, and
    // the page that takes its place has a new key.
    f.nav.guardBack(f.nav.top!.key, ask);
    await f.nav.replaceTop('/root/trans');
    await f.nav.systemBack();
    expect([locations(f), questions]).toEqual([['/root'], 0]);
  });
});

describe('NavigationService guards', () => {
  const signInFirst = { '/root': guard({ '/root': '/sign-in?then=%2Froot' }) };

  // Hop 0 turns "/root" into the sign-in location, hop 1 passes there. The argument true was meant
  // for "/root", so the binding of the sign-in page gets undefined.
  it('follows a redirect to a guarded location and drops the argument on the way', async () => {
    const f = fixture({ '/root': [signInFirst['/root']], '/sign-in': [guard({})] });
    await f.nav.replaceAll('/');
    await f.nav.replaceTop('/root', true);
    expect(locations(f)).toEqual(['/sign-in?then=%2Froot']);
    expect(f.bound.at(-1)).toEqual({ path: '/sign-in', argument: undefined });
  });

  // The pages to keep are worked out after the guards have answered, so a refusal on the second
  // hop leaves the old stack whole.
  it('refuses when a redirect target refuses: nothing is added and the stack stays', async () => {
    const f = fixture({ '/root': [signInFirst['/root']], '/sign-in': [guard({ '/sign-in?then=%2Froot': null })] });
    await f.nav.replaceAll('/');
    expect(await f.nav.replaceTop('/root')).toBe(false);
    expect(locations(f)).toEqual(['/']);
    expect(await f.nav.backToRootThenPush('/root')).toBe(false);
    expect(locations(f)).toEqual(['/']);
  });

  // Here the top page is removed before the guards run, so the refusal returns false with "/root"
  // already gone.
  it('keeps the removal of back one, then push when a guard refuses', async () => {
    const f = fixture({ '/auth': [guard({ '/auth': null })] });
    await f.nav.replaceAll('/');
    await f.nav.push('/root');
    expect(await f.nav.backOneThenPush('/auth', true)).toBe(false);
    expect(locations(f)).toEqual(['/']);
  });

  it('does not consult guards when replacing all pages', async () => {
    const f = fixture({ '/auth': [guard({ '/auth': null })] });
    await f.nav.replaceAll('/auth', true);
    expect(locations(f)).toEqual(['/auth']);
    expect(f.bound.at(-1)).toEqual({ path: '/auth', argument: true });
  });

  // The two guards point at each other. Hops 0 to 8 are tried, nine in all, and then the push is
  // refused with the stack as it was.
  it('refuses a redirect loop instead of following it for ever', async () => {
    const f = fixture({ '/auth': [guard({ '/auth': '/sign-in' })], '/sign-in': [guard({ '/sign-in': '/auth' })] });
    await f.nav.replaceAll('/');
    expect(await f.nav.push('/auth')).toBe(false);
    expect(locations(f)).toEqual(['/']);
  });
});
