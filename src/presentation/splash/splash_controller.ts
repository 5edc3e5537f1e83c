import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../base/controller';

export interface SplashDeps {
  readonly wait: (ms: number) => Promise<void>;
  /** Replaces the splash page with the main page (whose guard leads on). */
  readonly openRoot: () => Promise<unknown>;
  /** How long the splash has been on the screen already: the page paints it before the app runs. */
  readonly shownFor?: () => number;
  /** Settles once the start-up work behind the splash is done: true, or false when it failed. */
  readonly ready?: () => Promise<boolean>;
}

export const SPLASH_MS = 1000;
/** The animation plays only when this much of the splash's second is left once the app is ready. */
export const ANIMATION_MIN_MS = 400;

/** Shows the splash for a second after its first frame, then opens "/root". */
export class SplashController extends Controller {
  static readonly registryName = 'SplashController';

  /** Whether the splash plays its animation: loaded once the app is ready, never on the way to the first page. */
  animate = false;

  constructor(private readonly deps: SplashDeps) {
    super();
    makeObservable(this, { animate: observable });
  }

  override onReady(): void {
    void this.fetchData().then((ok) => {
      if (ok && !this.isClosed) return this.deps.openRoot();
    });
  }

  /** Waits out the splash's second and the start-up work; answers whether the start-up succeeded. */
  async fetchData(): Promise<boolean> {
    const ready = this.deps.ready?.() ?? Promise.resolve(true);
    void ready.then(
      action((ok) => {
        if (ok && !this.isClosed && this.remainingMs() >= ANIMATION_MIN_MS) this.animate = true;
      }),
    );
    await this.deps.wait(this.remainingMs());
    return ready;
  }

  private remainingMs(): number {
    return Math.max(0, SPLASH_MS - (this.deps.shownFor?.() ?? 0));
  }
}
