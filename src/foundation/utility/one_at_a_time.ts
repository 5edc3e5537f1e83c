/**
 * An action that runs once at a time: a call made while it runs does nothing and answers
 * `undefined`, however the calls come (two presses, a double click, Enter held down). Once the run
 * ends, saved, refused or thrown, the next call runs again.
 */
export interface OneAtATime<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  /** Whether a run is under way. */
  readonly running: boolean;
}

export function oneAtATime<A extends unknown[], R>(action: (...args: A) => R | Promise<R>): OneAtATime<A, R> {
  let running = false;
  const run = async (...args: A): Promise<R | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
  return Object.defineProperty(run, 'running', { get: () => running }) as OneAtATime<A, R>;
}

/** One run at a time of whatever work is handed to it: for presses of several kinds that must not overlap. */
export function oneRunAtATime(): OneAtATime<[() => Promise<unknown>], unknown> {
  return oneAtATime((work: () => Promise<unknown>) => work());
}

/**
 * Work run in turns, in the order it was handed over: each waits until the work before it has
 * ended (done or failed), so no call is dropped and none overlaps another.
 */
export function inTurns(): <R>(work: () => R | Promise<R>) => Promise<R> {
  let last: Promise<unknown> = Promise.resolve();
  return <R>(work: () => R | Promise<R>) => {
    const turn = last.then(work, work);
    last = turn.catch(() => undefined);
    return turn;
  };
}
