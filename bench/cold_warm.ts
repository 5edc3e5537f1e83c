// Cold and warm times of a job: the first run in this process, and the median of `runs` later runs.
import { performance } from 'node:perf_hooks';

export async function coldWarm<T>(
  run: () => Promise<T>,
  runs: number,
): Promise<{ cold: number; warm: number; first: T }> {
  let start = performance.now();
  const first = await run();
  const cold = performance.now() - start;
  const warm: number[] = [];
  for (let i = 0; i < runs; i++) {
    start = performance.now();
    await run();
    warm.push(performance.now() - start);
  }
  warm.sort((a, b) => a - b);
  return { cold, warm: warm[Math.floor(warm.length / 2)]!, first };
}
