// Design files: one JSON file per design in one folder per document keyword under the documents
// directory. The built-in designs of a keyword are copied into its folder at every listing unless a file
// of that name is already there, so a user's changes to a copied design are never overwritten.
import { FilesUtils, type DirectoryEntry, type DocumentsDirectory } from '../../foundation/utility/files_utils';
import { errorText, left, Result, right, type Outcome } from '../../foundation/result';
import { DESIGN_FILE_NOT_VALID, isDesignSegment, ReportInstanceState } from '../model/report_instance_state';
import { shownNames } from './design_names';

/** The designs' folder inside the documents directory; a keyword's designs lie in this + keyword. */
export const DESIGNS_FOLDER = 'Velmora/designs/';

/** The application's built-in design assets: their paths, and the bytes of one. */
export interface DesignAssets {
  paths(): Promise<readonly string[]>;
  load(path: string): Promise<Uint8Array>;
}

const BUILT_IN = /assets\/designs\/([^/]+)\/[^/]+\.json/;

/** The display name of a design file: the last segment of its path with every ".json" removed. */
export const designDisplayName = (path: string): string => (path.split('/').pop() ?? '').replaceAll('.json', '');

/** The file name a built-in design asset is copied to: its last segment cut before its last ".", then ".json". */
function copiedName(asset: string): string {
  const last = asset.split('/').pop()!;
  const dot = last.lastIndexOf('.');
  return `${dot > 0 ? last.slice(0, dot) : last}.json`;
}

const failure = (error: unknown) => left(Result.fromError(error));

export const DesignFileFailures = Object.freeze({
  /** A name or keyword that is not a single plain path segment. */
  badName: 'designNameNotValid',
  /** A name another design holds to a reader's eye, a built-in design's shown names included. */
  nameTaken: 'designNameTaken',
});

/** The design files of a folder's entries: its plain files, less the swap file a browser keeps while a write is
 * under way ("Mine.json.crswap", seen by every window until the write ends). */
const designFileNames = (entries: readonly DirectoryEntry[]): string[] =>
  entries.filter((e) => e.kind === 'file' && !e.name.endsWith('.crswap')).map((e) => e.name);

/** A design name as a reader tells names apart: its blanks, case and Unicode form do not count. */
const readAs = (name: string): string => name.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();

/** One design file of a folder's listing. */
export class ReportFileDesign {
  constructor(
    /** The file's path inside the documents directory. */
    readonly file: string,
    readonly name: string,
    private readonly directory: () => DocumentsDirectory,
  ) {}

  /** The design the file holds, with an empty data map. */
  async read(): Promise<Outcome<ReportInstanceState>> {
    const bytes = await this.readAsBytes();
    if (bytes.isLeft) return bytes;
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes.value);
    } catch (error) {
      return left(Result.logged(DESIGN_FILE_NOT_VALID, `not UTF-8 text: ${errorText(error)}`));
    }
    return ReportInstanceState.fromJson(text);
  }

  /** The file's bytes, unchanged. */
  async readAsBytes(): Promise<Outcome<Uint8Array>> {
    try {
      return right(await this.directory().readFile(this.file));
    } catch (error) {
      return failure(error);
    }
  }

  async delete(): Promise<Result> {
    try {
      await this.directory().removeFile(this.file);
      return Result.success();
    } catch (error) {
      return Result.fromError(error);
    }
  }
}

export interface ReportFileManagementDeps {
  readonly directory?: () => DocumentsDirectory;
  readonly assets?: DesignAssets;
}

const noAssets: DesignAssets = { paths: async () => [], load: () => Promise.reject(new Error('No assets')) };

export class ReportFileManagement {
  private readonly directory: () => DocumentsDirectory;
  private readonly assets: DesignAssets;

  constructor(deps: ReportFileManagementDeps = {}) {
    this.directory = deps.directory ?? (() => FilesUtils.directory());
    this.assets = deps.assets ?? noAssets;
  }

  /** The keyword's folder (inside the documents directory), created with its parents when missing. */
  async getAndCreateDirectory(keyword: string): Promise<Outcome<string>> {
    if (!isDesignSegment(keyword)) return left(Result.failure(DesignFileFailures.badName));
    const folder = DESIGNS_FOLDER + keyword;
    try {
      await this.directory().makeFolder(folder);
      return right(folder);
    } catch (error) {
      return failure(error);
    }
  }

  /** Copies the keyword's missing built-in designs, then lists its folder's files by display name. */
  async getFiles(keyword: string): Promise<Outcome<ReportFileDesign[]>> {
    const folder = await this.getAndCreateDirectory(keyword);
    if (folder.isLeft) return folder;
    const dir = this.directory();
    try {
      for (const asset of await this.builtIns(keyword)) {
        const target = `${folder.value}/${copiedName(asset)}`;
        if (await dir.fileExists(target)) continue;
        await dir.writeFile(target, await this.assets.load(asset));
      }
      const entries = await dir.list(folder.value);
      const designs = designFileNames(entries).map(
        (file) => new ReportFileDesign(`${folder.value}/${file}`, designDisplayName(file), this.directory),
      );
      // A stable order: the first design is the one a document prints through.
      return right(designs.sort((a, b) => compare(a.name, b.name) || compare(a.file, b.file)));
    } catch (error) {
      return failure(error);
    }
  }

  /** The paths of the keyword's built-in design assets. */
  private async builtIns(keyword: string): Promise<string[]> {
    return (await this.assets.paths()).filter((path) => BUILT_IN.exec(path)?.[1] === keyword);
  }

  /**
   * The file a design of the keyword may be written to under `name`, the folder made when missing. Only the
   * file named `own` (the design's own file) may be replaced: a name that is not a plain path segment is
   * refused, and so is one that another design holds to a reader's eye, a built-in design's shown name in
   * either language included.
   */
  private async freeFile(name: string, keyword: string, own: string | null): Promise<Outcome<string>> {
    if (!isDesignSegment(name)) return left(Result.failure(DesignFileFailures.badName));
    const folder = await this.getAndCreateDirectory(keyword);
    if (folder.isLeft) return folder;
    try {
      if (name !== own) {
        const held = [
          ...designFileNames(await this.directory().list(folder.value)).map(designDisplayName),
          // A built-in design's name is held even before its first copy.
          ...(await this.builtIns(keyword)).map((asset) => designDisplayName(copiedName(asset))),
        ];
        if (held.flatMap(shownNames).some((other) => readAs(other) === readAs(name))) {
          return left(Result.failure(DesignFileFailures.nameTaken));
        }
      }
      return right(`${folder.value}/${name}.json`);
    } catch (error) {
      return failure(error);
    }
  }

  /** Whether a new design of the keyword may be saved under the name: the refusals of `saveFile`, as it words them. */
  async checkName(name: string, keyword: string): Promise<Result> {
    const file = await this.freeFile(name, keyword, null);
    return file.isLeft ? file.value : Result.success();
  }

  /**
   * Writes the design as name + ".json" in its own keyword's folder. Only the file named `own` (the design's
   * own file) may be replaced; a name `checkName` refuses is refused and nothing is written, so no save ever
   * takes the place of another design.
   */
  async saveFile(
    name: string,
    design: ReportInstanceState,
    own: string | null = null,
  ): Promise<Outcome<ReportFileDesign>> {
    const file = await this.freeFile(name, design.keyword, own);
    if (file.isLeft) return file;
    try {
      await this.directory().writeFile(file.value, new TextEncoder().encode(design.toJson()));
      return right(new ReportFileDesign(file.value, name, this.directory));
    } catch (error) {
      return failure(error);
    }
  }
}

const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
