/**
 * The start-up work still running while the splash shows (the first page's code loading): the
 * entry point hands it over, the splash waits for it before it leaves. Answers true once done,
 * false when start-up failed (the start-up failure page then stands in the app's place).
 * Work no first page needs waits for `afterFirstPage`: it runs once the splash has handed over.
 */
import { afterFrame } from './after_frame';

let ready: Promise<boolean> = Promise.resolve(true);
let waiting: (() => void)[] | null = [];

export function setStartupWork(work: Promise<boolean>): void {
  ready = work;
}

export function startupReady(): Promise<boolean> {
  return ready;
}

/** Runs `job` after the frame that shows the first page after the splash (soon, if that has passed). */
export function afterFirstPage(job: () => void): void {
  if (waiting) waiting.push(job);
  else afterFrame(job);
}

/**
 * The splash has handed over to the first page: the waiting work runs once that page has been
 * drawn and the browser is idle (a slow device may take a while to draw it; two seconds at most).
 */
export function firstPageShown(): void {
  const jobs = waiting;
  if (!jobs) return;
  waiting = null;
  const run = () => {
    for (const job of jobs) job();
  };
  afterFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else run();
  });
}
