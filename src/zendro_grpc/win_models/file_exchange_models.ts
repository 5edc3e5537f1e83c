/**
 * Requests and answers of the point-of-sale file-exchange service. Requests
 * become the SOAP "Data" element; answers arrive as JSON text in the
 * operation's result.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToBase64 } from '../codec';

type JsonMap = Record<string, unknown>;

/** An answer that does not have the shape its record expects. */
export class WinFormatError extends Error {
  constructor(message: string) {
    super(message);
    // A subclass of Error would otherwise keep the name "Error" in logs and printed messages.
    this.name = 'WinFormatError';
  }
}

/**
 * Missing and null both give undefined, so callers have one absent value to handle. Other types
 * are refused and not converted: a B_NO of 12 throws, "12" passes.
 */
function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new WinFormatError(`"${key}" is not a text`);
  return value;
}

function list<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (!Array.isArray(value)) throw new WinFormatError(`"${key}" is not a list`);
  // Elements are checked before they are read, and the key serves as their label, so
  // {"dtInfo":["x"]} fails with "dtInfo is not an object". One bad element fails the whole list.
  return value.map((item) => read(asMap(item, key)));
}

function asMap(value: unknown, what: string): JsonMap {
  // typeof reports "object" for null and for arrays too, so both have to be ruled out by name.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new WinFormatError(`${what} is not an object`);
  }
  return value as JsonMap;
}

function parseObject(json: string): JsonMap {
  // Text that is not JSON at all fails with the SyntaxError of JSON.parse; WinFormatError covers
  // just valid JSON of the wrong shape.
  return asMap(JSON.parse(json) as unknown, 'The answer');
}

/**
 * Prints an absent field as "null".
 */
const str = (value: unknown) => (value === undefined ? 'null' : String(value));

/** The 23 branch fields the pairing request mirrors, in order. */
export const WIN_AUTH_REQUEST_FIELDS = [
  'B_ID',
  'CU_ID',
  'YEAR_NO',
  'PART_NO',
  'SS_ARNAME',
  'SS_ENNAME',
  'B_TYPE',
  'B_No_MSTR',
  'B_REPORT',
  'B_POINT_EXCHANG',
  'B_STATE',
  'B_NOTE',
  'B_NO',
  'B_HH',
  'B_HH_MSTR',
  'B_PC',
  'SP_NO',
  'B_Close',
  'B_Close_Date',
  'B_Version',
  'B_UpdateNo',
  'B_Date',
  'B_QRCodeConnect',
] as const;

/**
 * The answer repeats the request's fields and adds two, 25 in all. A field added to the request
 * list is therefore also read from the answer.
 */
export const AUTH_RESPONSE_BRANCH_FIELDS = [...WIN_AUTH_REQUEST_FIELDS, 'BRANCHES1', 'BRANCHES2'] as const;

type WinAuthRequestField = (typeof WIN_AUTH_REQUEST_FIELDS)[number];
/**
 * Every field is an optional text except the two numbers, which are excluded first and then added
 * back with their own type.
 */
export type WinAuthRequestInit = Partial<Record<Exclude<WinAuthRequestField, 'B_TYPE' | 'B_No_MSTR'>, string>> & {
  B_TYPE?: number;
  B_No_MSTR?: number;
};

/** The pairing request: only five of its fields are sent. */
export class WinAuthRequest {
  readonly fields: Readonly<WinAuthRequestInit>;

  constructor(init: WinAuthRequestInit = {}) {
    // Copies before freezing, so later changes to the caller's object do not reach the request and
    // the caller's own object is not frozen. A shallow freeze is enough because the values are
    // texts and numbers.
    this.fields = Object.freeze({ ...init });
  }

  toMap(): JsonMap {
    const f = this.fields;
    // Unset fields become null because JSON.stringify would drop an undefined key, and the service
    // would then get fewer than five keys. The order of the keys here is the order they are sent
    // in.
    return {
      B_TYPE: f.B_TYPE ?? null,
      B_No_MSTR: f.B_No_MSTR ?? null,
      B_HH: f.B_HH ?? null,
      B_PC: f.B_PC ?? null,
      B_QRCodeConnect: f.B_QRCodeConnect ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Compares all 23 fields, so two requests that send the same data can still be unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WinAuthRequest && WIN_AUTH_REQUEST_FIELDS.every((key) => this.fields[key] === other.fields[key])
    );
  }

  toString(): string {
    return `BRANCH(${WIN_AUTH_REQUEST_FIELDS.map((key) => `${key}: ${str(this.fields[key])}`).join(', ')})`;
  }
}

type BranchField = (typeof AUTH_RESPONSE_BRANCH_FIELDS)[number];

/** One branch row of the pairing answer; every field a text. */
export class AuthResponseBranch {
  constructor(readonly fields: Readonly<Partial<Record<BranchField, string>>> = {}) {}

  get(key: BranchField): string | undefined {
    return this.fields[key];
  }

  /**
   * Takes only the known keys and ignores others. A missing or null field is left unset, while a
   * field that is not a text makes the whole answer fail.
   */
  static fromMap(map: JsonMap): AuthResponseBranch {
    const fields: Partial<Record<BranchField, string>> = {};
    for (const key of AUTH_RESPONSE_BRANCH_FIELDS) {
      const value = text(map, key);
      if (value !== undefined) fields[key] = value;
    }
    return new AuthResponseBranch(fields);
  }

  toMap(): JsonMap {
    // Writes every known key, with null for the unset ones, so reading the map again gives the
    // same branch.
    return Object.fromEntries(AUTH_RESPONSE_BRANCH_FIELDS.map((key) => [key, this.fields[key] ?? null]));
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Holds one message of the service, such as "theFileNotForYou" when no branch is paired.
 */
export class DtInfo {
  constructor(readonly data?: string) {}

  static fromMap(map: JsonMap): DtInfo {
    return new DtInfo(text(map, 'data'));
  }

  toMap(): JsonMap {
    return { data: this.data ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The pairing answer: branches on success, else the service's message in "dtInfo". */
export class WinAuthResponse {
  constructor(
    readonly BRANCHES?: AuthResponseBranch[],
    readonly dtInfo?: DtInfo[],
  ) {}

  static fromJson(json: string): WinAuthResponse {
    return WinAuthResponse.fromMap(parseObject(json));
  }

  static fromMap(map: JsonMap): WinAuthResponse {
    // The readers are passed as bare functions. That works because they name their class directly
    // and do not use "this".
    return new WinAuthResponse(list(map, 'BRANCHES', AuthResponseBranch.fromMap), list(map, 'dtInfo', DtInfo.fromMap));
  }

  /**
   * Keeps the difference between no list, written as null, and an empty list, written as [].
   */
  toMap(): JsonMap {
    return {
      BRANCHES: this.BRANCHES?.map((b) => b.toMap()) ?? null,
      dtInfo: this.dtInfo?.map((d) => d.toMap()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The request of the list of files waiting for a sale point. */
export class WinDownFileRequest {
  /**
   * Fixed for this request and sent with it; the upload request carries 7 under the same key.
   */
  readonly Source_Type = 8;

  constructor(
    readonly B_No: number,
    /** True to fetch a data file, false to ask whether an update waits. */
    readonly ForceDownload: boolean,
  ) {}

  toMap(): JsonMap {
    return { B_No: this.B_No, Source_Type: this.Source_Type, ForceDownload: this.ForceDownload };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WinDownFileRequest &&
      other.B_No === this.B_No &&
      other.Source_Type === this.Source_Type &&
      other.ForceDownload === this.ForceDownload
    );
  }

  toString(): string {
    return `WinDownFileRequest(B_No: ${this.B_No}, Source_Type: ${this.Source_Type}, ForceDownload: ${this.ForceDownload})`;
  }
}

/**
 * U_ISAWS is not in this list because it is turned into a boolean and kept apart from the texts. A
 * name added here is read, typed and written without further changes.
 */
export const UP_DOWN_VIEW_TEXT_FIELDS = [
  'U_ID',
  'U_Update',
  'U_Update_Auto',
  'U_File',
  'SPN_B_No',
  'SP_NO',
  'B_Version',
  'U_CheckN1',
  'U_CheckN2',
  'U_CheckN3',
  'U_CheckS1',
  'U_CheckS2',
  'U_CheckS3',
  'U_Fix_No',
  'U_Verion',
  'B_No_U',
  'B_No_MSTR',
] as const;

type UpDownField = (typeof UP_DOWN_VIEW_TEXT_FIELDS)[number];

/** "1"/"true" → true, "0"/"false" and any other text → false, missing → absent. */
export function readTruthText(value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  // The comparison is exact, so "TRUE" or " 1" counts as false.
  return value === '1' || value === 'true';
}

/** One file row of the service. */
export class UpDownView {
  constructor(
    readonly fields: Readonly<Partial<Record<UpDownField, string>>> = {},
    readonly U_ISAWS?: boolean,
  ) {}

  get(key: UpDownField): string | undefined {
    return this.fields[key];
  }

  /** "3" marks a data file ready for download. */
  get isDataFile(): boolean {
    // The value is a text, so it is compared with "3" and not with a number; a row without
    // U_Fix_No is not a data file.
    return this.fields.U_Fix_No === '3';
  }

  static fromMap(map: JsonMap): UpDownView {
    const fields: Partial<Record<UpDownField, string>> = {};
    for (const key of UP_DOWN_VIEW_TEXT_FIELDS) {
      const value = text(map, key);
      if (value !== undefined) fields[key] = value;
    }
    // U_ISAWS goes through the same text check first, so a JSON true or 1 without quotes throws
    // instead of being read as a flag.
    return new UpDownView(fields, readTruthText(text(map, 'U_ISAWS')));
  }

  toMap(): JsonMap {
    return {
      ...Object.fromEntries(UP_DOWN_VIEW_TEXT_FIELDS.map((key) => [key, this.fields[key] ?? null])),
      U_ISAWS: this.U_ISAWS === undefined ? null : String(this.U_ISAWS),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Keeps an empty file list apart from an absent one: [] stays [], while a missing or null list is
 * undefined.
 */
export class WinDownFileResponse {
  constructor(readonly Up_Down_View?: UpDownView[]) {}

  static fromJson(json: string): WinDownFileResponse {
    return WinDownFileResponse.fromMap(parseObject(json));
  }

  static fromMap(map: JsonMap): WinDownFileResponse {
    return new WinDownFileResponse(list(map, 'Up_Down_View', UpDownView.fromMap));
  }

  toMap(): JsonMap {
    return { Up_Down_View: this.Up_Down_View?.map((row) => row.toMap()) ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The transfer file announced before its upload. */
export class UploadFile {
  readonly U_Type = 1;
  readonly U_Source = 7;
  readonly U_CheckN3 = 0;

  constructor(
    readonly init: {
      readonly B_No: number;
      /** "<sale point id>_<transfer id>.zip" */
      readonly U_File: string;
      /** Base64 of the MD5 digest of the zip's bytes; see `checksum`. */
      readonly U_CheckS3: string;
      readonly B_No_MSTR?: number;
      readonly U_Verion?: string;
      readonly TR_ID: number;
    },
  ) {}

  /**
   * Sale point 9 and transfer 4 give "9_4.zip". The order of the two ids matters, since swapping
   * them would name another file.
   */
  static fileName(salePointId: number, transferId: number): string {
    return `${salePointId}_${transferId}.zip`;
  }

  static checksum(zip: Uint8Array): string {
    // The 16 bytes of the digest become 24 Base64 characters, padding included. It has to be taken
    // over the finished zip, as changing a single byte changes the result.
    return bytesToBase64(md5(zip));
  }

  /**
   * The file name is sent twice, as U_File and as FileName, from one value so that they cannot
   * differ. Unset optional fields are written as null to keep their keys.
   */
  toMap(): JsonMap {
    const i = this.init;
    return {
      B_No: i.B_No,
      U_File: i.U_File,
      FileName: i.U_File,
      U_Type: this.U_Type,
      U_Source: this.U_Source,
      U_CheckN3: this.U_CheckN3,
      U_CheckS3: i.U_CheckS3,
      B_No_MSTR: i.B_No_MSTR ?? null,
      U_Verion: i.U_Verion ?? null,
      TR_ID: i.TR_ID,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Wraps the file announcement for sending. FileData goes in as a nested map and not as JSON text,
 * so toJson encodes it once together with the rest.
 */
export class WinUploadFileRequest {
  readonly Source_Type = 7;
  readonly bFile = 2;

  constructor(
    readonly B_No: number,
    readonly FileData: UploadFile,
  ) {}

  toMap(): JsonMap {
    return { B_No: this.B_No, FileData: this.FileData.toMap(), Source_Type: this.Source_Type, bFile: this.bFile };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Asks or sets the state of an uploaded file. */
export class WinFileStateRequest {
  readonly ErrorNote = '';

  constructor(
    readonly B_No_U: number,
    readonly U_ID: number,
    /** The new state; the transfer sets 5. */
    readonly U_STATE?: number,
  ) {}

  /**
   * By default U_STATE is left out even if the request has one, so a caller that wants to set the
   * state must pass forChangeState. With the flag but no state given, the key is sent as null.
   */
  toMap({ forChangeState = false }: { forChangeState?: boolean } = {}): JsonMap {
    return forChangeState
      ? { B_No_U: this.B_No_U, U_ID: this.U_ID, U_STATE: this.U_STATE ?? null, ErrorNote: this.ErrorNote }
      : { B_No_U: this.B_No_U, U_ID: this.U_ID, ErrorNote: this.ErrorNote };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The server-side state of an uploaded transfer file, by its index. */
export const FileStateType = Object.freeze({
  NotUpLoadFile: 0,
  UpLoadFile: 1,
  ReadFile: 2,
  PostFile: 3,
  DeleteFileVelmora: 4,
  DeleteFileSalPoint: 5,
  ErrorInFilePost: 6,
  ErrorInFileTrans: 7,
  ReNewFile: 8,
});
/**
 * Shares its name with the object above and stands for its values, the numbers 0 to 8.
 */
export type FileStateType = (typeof FileStateType)[keyof typeof FileStateType];

/** The state of an answer text; null when it is no integer from 0 to 8. */
export function fileStateOf(answer: string | undefined): FileStateType | null {
  // The pattern is tested before Number is called, because Number turns blank text into 0, which
  // would pass for NotUpLoadFile. Spaces around the digits are allowed, so " 5 " gives 5, while
  // "-1" and "5.0" give null.
  if (answer === undefined || !/^\s*\d+\s*$/.test(answer)) return null;
  const index = Number(answer);
  // The digits are already known to be non-negative, so one bound is enough: "8" gives ReNewFile
  // and "9" gives null.
  return index <= 8 ? (index as FileStateType) : null;
}
