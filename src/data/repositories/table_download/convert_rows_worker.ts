// A worker that reads and converts runs of a table download's rows (`TableDownloadRun` in its own
// worker hands it the runs); told the job's conversion first, then each run.
import { readRowsRun, runAnswerMessage, type RunBytes, type RunReading } from '../../providers/network/json_rows_run';
import { rowsReading, type ConversionInputs, type RowConverterName } from './row_converters';

type Message =
  | { readonly conversion: { readonly rows: RowConverterName; readonly inputs: ConversionInputs } }
  | { readonly id: number; readonly bytes: RunBytes };

interface WorkerScope {
  onmessage: ((event: MessageEvent<Message>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;
let reading: RunReading | null = null;
scope.onmessage = (event) => {
  const message = event.data;
  if ('conversion' in message) {
    reading = rowsReading(message.conversion.rows, message.conversion.inputs);
    return;
  }
  const answer = reading ? readRowsRun(message.bytes, reading) : ({ failed: true } as const);
  scope.postMessage({ id: message.id, answer: runAnswerMessage(answer) });
};
