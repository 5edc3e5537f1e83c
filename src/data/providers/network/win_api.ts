/**
 * The desktop point of sale's file-exchange service: SOAP 1.2 operations of
 * "ExchangeFile.asmx" and two plain file endpoints.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { registry } from '../../../foundation/registry';
import { EnumMember } from '../../../foundation/enum_member';
import { FailureError, Failures, left, Result, right, type Outcome } from '../../../foundation/result';
import {
  APIRequestRepresentable,
  DioProvider,
  HTTPMethod,
  isJsonType,
  RECEIVE_TIMEOUT_MS,
  SEND_TIMEOUT_MS,
  serviceRequestFailure,
} from './dio_provider';
import type { HttpMethod } from '../../../services/http_engine';
import { bareFileName, type WinApiEnvironment, WinApiEnvironmentToken } from './win_api_env';

export {
  bareFileName,
  DEFAULT_WIN_API_NAMESPACE,
  WinApiEnvironmentToken,
  type FileSink,
  type WinApiEnvironment,
  type WinApiSettings,
} from './win_api_env';

export class FunType extends EnumMember {
  static readonly GetDataFromQRCode = new FunType(0, 'GetDataFromQRCode', 'DownLoadSalPointDataFromQRCode_mob');
  static readonly GetFileDetails = new FunType(1, 'GetFileDetails', 'DwonLoadSalPointFile_mob');
  static readonly PostFileDetails = new FunType(2, 'PostFileDetails', 'UpLoadSalPointFileNew_mob');
  static readonly ChangeFileState = new FunType(3, 'ChangeFileState', 'ChangeUpLoadFileState_mob');
  static readonly GetFileState = new FunType(4, 'GetFileState', 'GetUpLoadFileState_mob');
  static readonly DownloadFile = new FunType(5, 'DownloadFile', 'DownloadFile', 'Upload/DownloadFile');
  static readonly UploadFile = new FunType(6, 'UploadFile', 'File', 'Upload/File');
  static readonly values: readonly FunType[] = [
    FunType.GetDataFromQRCode,
    FunType.GetFileDetails,
    FunType.PostFileDetails,
    FunType.ChangeFileState,
    FunType.GetFileState,
    FunType.DownloadFile,
    FunType.UploadFile,
  ];

  private constructor(
    index: number,
    name: string,
    /** The operation name, spelled as the service defines it. */
    readonly operation: string,
    readonly path = 'ExchangeFile.asmx',
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'FunType';
  }

  get isSoap(): boolean {
    return this !== FunType.DownloadFile && this !== FunType.UploadFile;
  }
}

export type ProgressCallback = (received: number, total: number) => void;

/** The query of a download. */
export class DownloadFileParm {
  constructor(
    /** "u_id": the upload id of the file. */
    readonly uId: number,
    /** "b_no": the branch number listed with the file. */
    readonly bNo: number,
  ) {}

  toMap(): Record<string, number> {
    return { u_id: this.uId, b_no: this.bNo };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The credentials carried inside every SOAP operation. */
export class WinAuthSoapHeader {
  readonly AddKey = '';
  constructor(
    readonly soapUserName: string,
    readonly soapPassword: string,
  ) {}

  toMap(): Record<string, string> {
    return { soapUserName: this.soapUserName, soapPassword: this.soapPassword, AddKey: this.AddKey };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Never the credentials themselves. */
  toString(): string {
    return 'WinAuthSoapHeader(***)';
  }
}

export const SOAP12_NAMESPACE = 'http://www.w3.org/2003/05/soap-envelope';
const XSI_NAMESPACE = 'http://www.w3.org/2001/XMLSchema-instance';
const XSD_NAMESPACE = 'http://www.w3.org/2001/XMLSchema';

function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

function valueText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date);

/** Text element of an absent value is empty. */
const element = (name: string, inner: string) => `<${name}>${inner}</${name}>`;

type OrderedNode = Record<string, unknown>;

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: true,
  parseTagValue: false,
  trimValues: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

function textInside(nodes: OrderedNode[]): string {
  let out = '';
  for (const node of nodes) {
    for (const [key, value] of Object.entries(node)) {
      if (key === '#text') out += String(value);
      else if (Array.isArray(value)) out += textInside(value as OrderedNode[]);
    }
  }
  return out;
}

function findResult(nodes: OrderedNode[], name: string): string | undefined {
  for (const node of nodes) {
    for (const [key, value] of Object.entries(node)) {
      if (key === '#text' || key === ':@' || !Array.isArray(value)) continue;
      if (key.trim() === name) return textInside(value as OrderedNode[]);
      const inner = findResult(value as OrderedNode[], name);
      if (inner !== undefined) return inner;
    }
  }
  return undefined;
}

export const WinXmlConverter = {
  /** One element holding one child per entry; a map value is expanded one level. */
  mapToXml(map: Record<string, unknown>, name: string): string {
    let inner = '';
    for (const [key, value] of Object.entries(map)) {
      if (isMap(value)) {
        inner += element(
          key,
          Object.entries(value)
            .map(([k, v]) => element(k, escapeXml(valueText(v))))
            .join(''),
        );
      } else {
        inner += element(key, escapeXml(valueText(value)));
      }
    }
    return element(name, inner);
  },

  winObjectRequestToXml(
    operation: FunType,
    request: Record<string, unknown>,
    auth: WinAuthSoapHeader,
    namespace: string,
  ): string {
    return (
      '<?xml version="1.0" encoding="utf-8"?>' +
      `<soap12:Envelope xmlns:xsi="${XSI_NAMESPACE}" xmlns:xsd="${XSD_NAMESPACE}" xmlns:soap12="${SOAP12_NAMESPACE}">` +
      '<soap12:Body>' +
      `<${operation.operation} xmlns="${escapeXml(namespace)}">` +
      WinXmlConverter.mapToXml(auth.toMap(), 'ZendroAuthenticationHeader') +
      WinXmlConverter.mapToXml(request, 'Data') +
      `</${operation.operation}>` +
      '</soap12:Body>' +
      '</soap12:Envelope>'
    );
  },

  /** The text of the first "<operation>Result" element; undefined when none or not XML. */
  fromSoapResponsToBody(reply: string, operation: FunType): string | undefined {
    // SOAP 1.2 messages carry no document type declaration.
    if (/<!DOCTYPE/i.test(reply) || XMLValidator.validate(reply) !== true) return undefined;
    try {
      return findResult(parser.parse(reply) as OrderedNode[], operation.operation + 'Result');
    } catch {
      return undefined;
    }
  },
};

/** The path to write a service-named file to, inside `directory`. */
export function savePathFor(directory: string, serviceFileName: string): string | undefined {
  const bare = bareFileName(serviceFileName);
  return bare === undefined ? undefined : `${directory.replace(/[/\\]+$/, '')}/${bare}`;
}

const hasDotSegment = (path: string) => path.split(/[/\\]/).some((part) => part === '..' || part === '.');

/** A SOAP operation as the shared client sends it. */
class SoapCall extends APIRequestRepresentable {
  readonly method = HTTPMethod.POST;

  constructor(private readonly api: WinAPI) {
    super();
  }

  get url(): string {
    return this.api.url;
  }
  get headers(): Record<string, string> {
    return this.api.headers;
  }
  get query(): Record<string, string | number> | undefined {
    return this.api.query;
  }
  get body(): string | undefined {
    return this.api.body;
  }
}

/**
 * Throws the "no connection" failure while the connection flag is false: an operation the user
 * starts calls it before it writes or sends anything (the calls themselves answer nothing offline).
 */
export function requireConnection(env: WinApiEnvironment = registry.find(WinApiEnvironmentToken)): void {
  if (!env.connectivity.isConnected) throw new FailureError(Failures.notConnected.message!);
}

/** One call of the file-exchange service, built per call. */
export class WinAPI {
  downloadFileParm?: DownloadFileParm;
  onProgress?: ProgressCallback;
  savePath?: string;

  constructor(
    readonly funType: FunType,
    readonly data: Record<string, unknown> | FormData = {},
    private readonly env: WinApiEnvironment = registry.find(WinApiEnvironmentToken),
  ) {}

  static downloadFile(
    parm: DownloadFileParm,
    savePath: string,
    onProgress?: ProgressCallback,
    env?: WinApiEnvironment,
  ): WinAPI {
    const api = new WinAPI(FunType.DownloadFile, {}, env);
    api.downloadFileParm = parm;
    api.savePath = savePath;
    api.onProgress = onProgress;
    return api;
  }

  /** The multipart form of an upload: the zip under "file", named by the upload id. */
  static uploadForm(uploadId: number, zip: Uint8Array): FormData {
    const form = new FormData();
    form.append('file', new Blob([zip as BlobPart], { type: 'application/zip' }), String(uploadId));
    return form;
  }

  get url(): string {
    return `${this.env.settings().baseUrl.replace(/\/+$/, '')}/${this.funType.path}`;
  }

  get method(): HttpMethod {
    return this.funType === FunType.DownloadFile ? 'GET' : 'POST';
  }

  get headers(): Record<string, string> {
    return this.funType.isSoap ? { 'content-type': 'application/soap+xml' } : {};
  }

  get query(): Record<string, string | number> | undefined {
    if (this.funType.isSoap) return { op: this.funType.operation };
    if (this.funType === FunType.DownloadFile) return this.downloadFileParm?.toMap();
    return undefined;
  }

  get body(): string | undefined {
    if (!this.funType.isSoap || this.data instanceof FormData) return undefined;
    const settings = this.env.settings();
    const auth = new WinAuthSoapHeader(settings.soapUserName, settings.soapPassword);
    return WinXmlConverter.winObjectRequestToXml(this.funType, this.data, auth, settings.namespace);
  }

  /** The shared client on this service's engine, connection check, time-outs and file sink. */
  private client(): DioProvider {
    const { engine, connectivity, files } = this.env;
    return new DioProvider({
      engine,
      connectivity: () => connectivity,
      files: { writeFile: (path, bytes) => files.write(path, bytes) },
      sendTimeoutMs: SEND_TIMEOUT_MS,
      receiveTimeoutMs: this.env.settings().receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
    });
  }

  /** A SOAP operation's result text; undefined on any failure, which is not reported. */
  async request(): Promise<string | undefined> {
    if (!this.funType.isSoap) return undefined;
    try {
      const reply = await this.client().requestReply(new SoapCall(this));
      if (isJsonType(reply.headers['content-type']) || typeof reply.data !== 'string') return undefined;
      return WinXmlConverter.fromSoapResponsToBody(reply.data, this.funType);
    } catch {
      return undefined;
    }
  }

  /**
   * Runs a download (written to `savePath`) or an upload; no connection check and no
   * time-out but the overall deadline; `signal` cancels it. Failures come back as the
   * standard failure keys.
   */
  async transfer(signal?: AbortSignal): Promise<Outcome<void>> {
    try {
      if (this.funType === FunType.DownloadFile) {
        const path = this.savePath ?? '';
        if (path === '' || hasDotSegment(path) || bareFileName(path) === undefined) {
          return left(Result.failure('invalidFileName'));
        }
        await this.client().getFile(
          { url: this.url, query: this.query, replyAsText: true },
          path,
          (received, total) => this.onProgress?.(received, total),
          signal,
        );
        return right(undefined);
      }
      if (this.funType === FunType.UploadFile) {
        if (!(this.data instanceof FormData)) return left(Result.failure('invalidUploadForm'));
        await this.client().postFile({ url: this.url, replyAsText: true }, this.data, signal);
        return right(undefined);
      }
      return left(Result.failure('invalidOperation'));
    } catch (error) {
      return left(serviceRequestFailure(error));
    }
  }
}
