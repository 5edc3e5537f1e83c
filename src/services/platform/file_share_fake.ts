/*
 * Keeps saved and shared files as text in two maps and hands back results set beforehand in its
 * fields. An Error in an outcome field is thrown before anything is stored.
 */
import type { FileShare, SaveOutcome } from './file_share';

export class FakeFileShare implements FileShare {
  /** The picked folder: file name → text. */
  readonly folder = new Map<string, string>();
  outcome: SaveOutcome | Error = 'saved';
  picked: File | null = null;

  async saveFile(name: string, data: Blob): Promise<SaveOutcome> {
    if (this.outcome instanceof Error) throw this.outcome;
    if (this.outcome === 'saved') this.folder.set(name, await data.text());
    return this.outcome;
  }

  /** What was handed to the share sheet (or downloaded): file name → text. */
  readonly shared = new Map<string, string>();
  shareOutcome: SaveOutcome | Error = 'downloaded';

  async shareFile(name: string, data: Blob): Promise<SaveOutcome> {
    if (this.shareOutcome instanceof Error) throw this.shareOutcome;
    // Any outcome but 'cancelled' stores the text here, whereas saveFile stores it only on
    // 'saved'.
    if (this.shareOutcome !== 'cancelled') this.shared.set(name, await data.text());
    return this.shareOutcome;
  }

  async pickFile(): Promise<File | null> {
    return this.picked;
  }
}
