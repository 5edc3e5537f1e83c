/**
 * Work to run once the next frame has been painted (a field's new value, a scroll into
 * view). A job whose owner is gone (`alive` answers false) is skipped; `flushAfterFrame`
 * runs the queue at once (tests, and a page that leaves before its frame).
 */

interface Job {
  run: () => void;
  alive?: () => boolean;
}

let queue: Job[] = [];
let scheduled = false;

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // The frame callback runs before paint; the timeout after it lands after the paint.
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}

/** Queues `run` for after the next frame; skipped when `alive` answers false by then. */
export function afterFrame(run: () => void, alive?: () => boolean): void {
  queue.push({ run, alive });
  if (scheduled) return;
  scheduled = true;
  nextFrame(flushAfterFrame);
}

/** Runs every queued job now, in order; jobs queued while running wait for the next flush. */
export function flushAfterFrame(): void {
  scheduled = false;
  const jobs = queue;
  queue = [];
  for (const job of jobs) {
    if (job.alive && !job.alive()) continue;
    job.run();
  }
}
