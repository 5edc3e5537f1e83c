/** Ends the application. */
export interface AppClose {
  close(): Promise<void>;
}

interface PageWindow {
  close(): void;
  readonly closed: boolean;
  readonly location: { replace(url: string): void };
}

/**
 * A browser closes only windows a script opened; otherwise the app starts
 * afresh at "/", which drops every page and all state in memory.
 */
export class WebAppClose implements AppClose {
  constructor(private readonly page: PageWindow | null = typeof window === 'undefined' ? null : window) {}

  async close(): Promise<void> {
    if (!this.page) return;
    this.page.close();
    if (!this.page.closed) this.page.location.replace('/');
  }
}
