import { Controller } from '../base/controller';

export interface SplashDeps {
  readonly wait: (ms: number) => Promise<void>;
  /** Replaces the splash page with the main page (whose guard leads on). */
  readonly openRoot: () => Promise<unknown>;
}

export const SPLASH_MS = 1000;

/** Shows the splash for a second after its first frame, then opens "/root". */
export class SplashController extends Controller {
  static readonly registryName = 'SplashController';

  constructor(private readonly deps: SplashDeps) {
    super();
  }

  override onReady(): void {
    void this.fetchData().then((ok) => {
      if (ok && !this.isClosed) return this.deps.openRoot();
    });
  }

  /** Waits one second and answers true. */
  async fetchData(): Promise<boolean> {
    await this.deps.wait(SPLASH_MS);
    return true;
  }
}
