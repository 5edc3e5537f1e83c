/*
 * In-memory file share for tests: preset fields decide what saving and picking answer, and a saved
 * file's text can be read back from a map.
 */
import type { FileShare, SaveOutcome } from './file_share';

export class FakeFileShare implements FileShare {
  /** The picked folder: file name → text. */
  readonly folder = new Map<string, string>();
  outcome: SaveOutcome | Error = 'saved';
  picked: File | null = null;

  async saveFile(name: string, data: Blob): Promise<SaveOutcome> {
    // An Error as outcome is thrown before the folder is touched, so a failed save leaves no
    // entry.
    if (this.outcome instanceof Error) throw this.outcome;
    if (this.outcome === 'saved') this.folder.set(name, await data.text());
    return this.outcome;
  }

  async pickFile(): Promise<File | null> {
    return this.picked;
  }
}
