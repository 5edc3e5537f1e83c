import { vi } from 'vitest';

/** Runs the code with the console's error lines caught: its answer and the lines it logged. */
export async function loggedErrors<T>(run: () => Promise<T> | T): Promise<[T, string[]]> {
  const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const answer = await run();
    return [answer, log.mock.calls.map((call) => call.map(String).join(' '))];
  } finally {
    log.mockRestore();
  }
}
