import { action, makeObservable, observableRef } from 'mobx';
import { errorText } from '../../foundation/result';
import { registry as appRegistry, type Binding, type Registry } from '../../foundation/registry';
import type { RouteGuard } from './route_guards';
import { pathOf, Routes } from './routes';

/** What a route's page module gives the navigation: the binding run when the page joins the stack. */
export interface PageModule {
  readonly binding?: (argument: unknown) => Binding | null | undefined;
}

/** A route as the navigation sees it. */
export interface StackRoute {
  /** The full name ("/root/items"). */
  readonly path: string;
  /** Run in order on every operation but replacing all pages. */
  readonly guards: readonly RouteGuard[];
  /** Loads the page's module (its code is split from the start bundle). */
  readonly load: () => Promise<PageModule>;
  /** The page shown inside this one while it is the top page (the home page inside the main page). */
  readonly index?: StackRoute;
  /** The title key of a page inside the main page. */
  readonly title?: string;
}

/** One page of the stack. A location that matched no route has no route: the not-found page. */
export interface PageEntry {
  readonly key: number;
  readonly location: string;
  readonly route: StackRoute | null;
  readonly argument: unknown;
}

/** The router that shows the top page. */
export interface RouterPort {
  show(location: string, key: number): void;
}

export interface NavigationDeps {
  readonly match: (path: string) => StackRoute | undefined;
  readonly registry?: Registry;
  readonly log?: (text: string) => void;
  /** A system back on the main page, which it never leaves (dismisses the loading overlay). */
  readonly backOnRoot?: () => void;
}

/** Redirects one navigation may follow before it is refused as a loop. */
const MAX_REDIRECTS = 8;

type Resolved = { readonly route: StackRoute; readonly location: string; readonly argument: unknown };
type Target = Resolved | 'refused' | 'unknown';

/** The registry scope of a page entry, and of the index page shown inside it. */
export const pageScope = (entry: PageEntry): string => `page:${entry.key}:${entry.location}`;
const indexScope = (entry: PageEntry): string => `index:${entry.key}:${entry.route?.index?.path ?? ''}`;

/**
 * The page stack and the five navigation operations. A page's binding runs when the page
 * joins the stack, inside a registry scope that is released when the page leaves it;
 * pages under another keep their controllers. Operations run one after another.
 */
export class NavigationService {
  stack: readonly PageEntry[] = [];
  private readonly registry: Registry;
  private readonly modules = new Map<StackRoute, PageModule>();
  private router: RouterPort | null = null;
  private nextKey = 0;
  private tail: Promise<unknown> = Promise.resolve();
  /** The entry whose index page is bound now. */
  private indexed: PageEntry | null = null;
  /** What each page asks before the system back leaves it, by its entry's key. */
  private readonly backGuards = new Map<number, () => Promise<boolean>>();

  constructor(private readonly deps: NavigationDeps) {
    this.registry = deps.registry ?? appRegistry;
    makeObservable<NavigationService, 'setStack'>(this, { stack: observableRef, setStack: action });
  }

  /** The router that shows the top page; it is shown the current top at once. */
  attach(router: RouterPort | null): void {
    this.router = router;
    const top = this.top;
    if (router && top) router.show(top.location, top.key);
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The current location ("" before the first page). */
  get location(): string {
    return this.top?.location ?? '';
  }

  entry(key: number): PageEntry | undefined {
    return this.stack.find((e) => e.key === key);
  }

  /** The highest entry of the route: the page a parent route draws for its children. */
  entryOf(route: StackRoute): PageEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i]!.route === route) return this.stack[i];
    return undefined;
  }

  /** The loaded module of a route, once a navigation has loaded it. */
  moduleOf(route: StackRoute): PageModule | undefined {
    return this.modules.get(route);
  }

  /** Adds the route's page on top. An unknown location shows the not-found page. */
  push(location: string, argument?: unknown): Promise<boolean> {
    return this.serial('push', location, async () => {
      const target = await this.resolve(location, argument);
      if (target === 'unknown') return this.commit(this.stack, this.unknownEntry(location));
      if (target === 'refused') return false;
      return this.enter(target, (stack) => stack);
    });
  }

  /** Removes the top page, then adds the route's page; a refusal keeps the top page. */
  replaceTop(location: string, argument?: unknown): Promise<boolean> {
    return this.guarded('replaceTop', location, argument, (stack) => stack.slice(0, -1));
  }

  /** Removes the pages above "/root", then adds the route's page; a refusal keeps them. */
  backToRootThenPush(location: string, argument?: unknown): Promise<boolean> {
    return this.guarded('backToRootThenPush', location, argument, (stack) => {
      const root = stack.findLastIndex((e) => e.route?.path === Routes.ROOT);
      return root < 0 ? stack : stack.slice(0, root + 1);
    });
  }

  /** Removes the top page, then adds the route's page; the removal stands when a guard refuses. */
  backOneThenPush(location: string, argument?: unknown): Promise<boolean> {
    return this.serial('backOneThenPush', location, async () => {
      if (this.stack.length > 0) this.commit(this.stack.slice(0, -1), null);
      const target = await this.resolve(location, argument);
      if (typeof target === 'string') return false;
      return this.enter(target, (stack) => stack);
    });
  }

  /** Removes every page and shows the route's page alone; guards are not run. */
  replaceAll(location: string, argument?: unknown): Promise<boolean> {
    return this.serial('replaceAll', location, async () => {
      const route = this.deps.match(pathOf(location));
      if (!route) return false;
      return this.enter({ route, location, argument }, () => []);
    });
  }

  /** The system back: removes the top page, but never the main page nor the last page. */
  back(): Promise<boolean> {
    return this.serial('back', '', () => {
      const top = this.top;
      if (!top || this.stack.length === 1) return Promise.resolve(false);
      if (top.route?.path === Routes.ROOT) {
        this.deps.backOnRoot?.();
        return Promise.resolve(false);
      }
      return Promise.resolve(this.commit(this.stack.slice(0, -1), null));
    });
  }

  /**
   * While the page `key` is on top, the system back first asks `mayLeave` (a page whose document
   * holds unsaved changes asks the user); answers the release of the guard.
   */
  guardBack(key: number, mayLeave: () => Promise<boolean>): () => void {
    this.backGuards.set(key, mayLeave);
    return () => {
      if (this.backGuards.get(key) === mayLeave) this.backGuards.delete(key);
    };
  }

  /** The system back: the top page's guard, when it has one, decides first; then `back`. */
  async systemBack(): Promise<boolean> {
    const top = this.top;
    const guard = top === undefined ? undefined : this.backGuards.get(top.key);
    if (guard !== undefined && !(await guard().catch(() => false))) return false;
    if (this.top !== top) return false;
    return this.back();
  }

  /** Settles when every operation asked for so far has ended. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  private guarded(
    name: string,
    location: string,
    argument: unknown,
    keep: (stack: readonly PageEntry[]) => readonly PageEntry[],
  ): Promise<boolean> {
    return this.serial(name, location, async () => {
      const target = await this.resolve(location, argument);
      if (typeof target === 'string') return false;
      return this.enter(target, keep);
    });
  }

  private serial(name: string, location: string, run: () => Promise<boolean>): Promise<boolean> {
    const next = this.tail.then(async () => {
      try {
        return await run();
      } catch (error) {
        this.log(`Router: ${name} ${location} failed: ${errorText(error)}`);
        return false;
      }
    });
    this.tail = next;
    return next;
  }

  private log(text: string): void {
    this.deps.log?.(text);
  }

  /** Runs the guards, following redirects; the argument is not carried to a redirect's location. */
  private async resolve(location: string, argument: unknown): Promise<Target> {
    let current = location;
    let carried = argument;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      const route = this.deps.match(pathOf(current));
      if (!route) return hop === 0 ? 'unknown' : 'refused';
      let next = current;
      for (const guard of route.guards) {
        const answer = await guard.redirect(current);
        if (answer === null) {
          this.log(`Router: ${guard.name} refused ${current}`);
          return 'refused';
        }
        if (answer !== current) {
          this.log(`Router: ${guard.name} redirects ${current} to ${answer}`);
          next = answer;
          break;
        }
      }
      if (next === current) return { route, location: current, argument: carried };
      current = next;
      carried = undefined;
    }
    this.log(`Router: too many redirects from ${location}`);
    return 'refused';
  }

  private async load(route: StackRoute): Promise<PageModule> {
    let module = this.modules.get(route);
    if (!module) {
      module = await route.load();
      this.modules.set(route, module);
    }
    if (route.index) await this.load(route.index);
    return module;
  }

  private unknownEntry(location: string): PageEntry {
    return { key: ++this.nextKey, location, route: null, argument: undefined };
  }

  private async enter(target: Resolved, keep: (stack: readonly PageEntry[]) => readonly PageEntry[]): Promise<boolean> {
    await this.load(target.route);
    const entry: PageEntry = {
      key: ++this.nextKey,
      location: target.location,
      route: target.route,
      argument: target.argument,
    };
    return this.commit(keep(this.stack), entry);
  }

  /**
   * Makes `kept` plus `added` the stack: pages that left are released first, then the new
   * page's binding runs, then the router shows the top page.
   */
  private commit(kept: readonly PageEntry[], added: PageEntry | null): boolean {
    const next = added ? [...kept, added] : [...kept];
    const removed = this.stack.filter((e) => !next.includes(e));
    const nextTop = next[next.length - 1];
    const nextIndexed = nextTop?.route?.index ? nextTop : null;
    if (this.indexed && this.indexed !== nextIndexed) {
      this.registry.releaseScope(indexScope(this.indexed));
      this.indexed = null;
    }
    for (const entry of [...removed].reverse()) {
      this.registry.releaseScope(pageScope(entry));
      this.backGuards.delete(entry.key);
    }
    if (added?.route) this.bind(added.route, pageScope(added), added.argument);
    this.setStack(next);
    if (nextIndexed && this.indexed !== nextIndexed) {
      this.indexed = nextIndexed;
      this.bind(nextIndexed.route!.index!, indexScope(nextIndexed), undefined);
    }
    const top = this.top;
    this.log(`Router: ${top ? top.location : '(none)'}`);
    if (top) this.router?.show(top.location, top.key);
    return added !== null;
  }

  private bind(route: StackRoute, scope: string, argument: unknown): void {
    const binding = this.modules.get(route)?.binding?.(argument);
    this.registry.runInScope(scope, () => binding?.dependencies());
  }

  private setStack(stack: readonly PageEntry[]): void {
    this.stack = stack;
  }
}
