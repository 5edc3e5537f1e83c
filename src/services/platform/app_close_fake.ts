import type { AppClose } from './app_close';

/** Counts closes; for tests. */
export class FakeAppClose implements AppClose {
  closed = 0;

  async close(): Promise<void> {
    this.closed++;
  }
}
