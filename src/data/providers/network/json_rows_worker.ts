// A worker that parses runs of a list reply's rows for `JsonRowsReader` (see `json_rows_workers.ts`).
import { parseRowsRun, type RunBytes } from './json_rows_run';

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; bytes: RunBytes }>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  const { id, bytes } = event.data;
  let answer;
  try {
    answer = parseRowsRun(bytes);
  } catch {
    answer = { failed: true };
  }
  scope.postMessage({ id, answer });
};
