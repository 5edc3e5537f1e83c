/**
 * The point-of-sale file-exchange service: SOAP 1.2 operations on
 * "/ExchangeFile.asmx?op=<operation>" with the credentials inside the
 * operation, and the file endpoints "/Upload/File" and "/Upload/DownloadFile".
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { strToU8, zipSync } from 'fflate';
import { checkSoap12, elementMap, SOAP12 } from './soap12';
import { startPeer, target, type RunningPeer } from './peer_http';

export interface FileExchangeOptions {
  userName?: string;
  password?: string;
  namespace?: string;
  pairingCode?: string;
  /** 0 (the default) takes a free port. */
  port?: number;
}

/**
 * An entry is made when the client announces a file. The zip is filled in later by the POST to
 * "/Upload/File", which finds the entry by its id.
 */
export interface AnnouncedUpload {
  readonly id: number;
  readonly request: Record<string, unknown>;
  /** The file state the service reports: 0 until the file arrives, then 1 (uploaded) unless changed. */
  state: number;
  zip?: Buffer;
}

export interface DataFile {
  readonly id: number;
  readonly bNo: number;
  readonly name: string;
  readonly zip: Uint8Array;
  /** "3" marks a data package ready for download. */
  readonly fixNo: string;
}

/**
 * The collections here are the very ones the request handler reads, so a test that adds to
 * `failing` or `dataFiles` changes the next answer without a restart.
 */
export interface FileExchangePeer extends RunningPeer {
  readonly options: Required<FileExchangeOptions>;
  readonly uploads: Map<number, AnnouncedUpload>;
  readonly dataFiles: DataFile[];
  /** Envelopes as received, for checks. */
  readonly envelopes: string[];
  /** Delay before every SOAP answer, in ms. */
  delayMs: number;
  /** Operations answered with a Receiver fault; "Upload/File" makes uploads fail. */
  readonly failing: Set<string>;
  /** Adds a zipped JSON data package listed for the branch. */
  addDataFile(bNo: number, name: string, data: unknown, options?: { fixNo?: string }): DataFile;
  /** Lists a file with the given bytes as they are. */
  addRawFile(bNo: number, name: string, zip: Uint8Array, options?: { fixNo?: string }): DataFile;
  /** Send downloads without a length (chunked). */
  withoutLength: boolean;
}

export const PEER_USER = '0F8C1D2E-3A4B-4C5D-8E9F-A0B1C2D3E4F5';
export const PEER_PASSWORD = '11111111-2222-3333-4444-555555555555';

/**
 * The ampersand must be replaced first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
const escape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The result travels as escaped text inside the Result element, so JSON from an operation reaches
 * the client as a string and not as XML children.
 */
function soapReply(res: ServerResponse, namespace: string, operation: string, result: string): void {
  res
    .writeHead(200, { 'content-type': 'application/soap+xml; charset=utf-8' })
    .end(
      '<?xml version="1.0" encoding="utf-8"?>' +
        `<soap:Envelope xmlns:soap="${SOAP12}" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">` +
        `<soap:Body><${operation}Response xmlns="${namespace}">` +
        `<${operation}Result>${escape(result)}</${operation}Result>` +
        `</${operation}Response></soap:Body></soap:Envelope>`,
    );
}

/**
 * The fault code also picks the HTTP status: Sender, a call refused as wrong, gives 400, and
 * Receiver, a failure on the service's side, gives 500.
 */
function soapFault(res: ServerResponse, code: 'Sender' | 'Receiver', reason: string): void {
  res
    .writeHead(code === 'Sender' ? 400 : 500, { 'content-type': 'application/soap+xml; charset=utf-8' })
    .end(
      '<?xml version="1.0" encoding="utf-8"?>' +
        `<soap:Envelope xmlns:soap="${SOAP12}"><soap:Body><soap:Fault>` +
        `<soap:Code><soap:Value>soap:${code}</soap:Value></soap:Code>` +
        `<soap:Reason><soap:Text xml:lang="en">${escape(reason)}</soap:Text></soap:Reason>` +
        '</soap:Fault></soap:Body></soap:Envelope>',
    );
}

interface FormPart {
  readonly name: string;
  readonly fileName?: string;
  readonly data: Buffer;
}

/** A small multipart/form-data reader. */
export function readMultipart(req: IncomingMessage, body: Buffer): FormPart[] {
  // The boundary may be quoted or bare; a bare one runs to the next semicolon, and the two forms
  // land in different groups.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(req.headers['content-type'] ?? '');
  if (!match) throw new Error('No boundary');
  const boundary = Buffer.from('--' + (match[1] ?? match[2]));
  const parts: FormPart[] = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    // Two dashes straight after a boundary mark the end of the whole form, so no part follows.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    // Skips the CRLF that ends the boundary line and drops the one before the next boundary.
    // Without this, two bytes that are not the file's would be added to its data.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString();
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    // The `\b` keeps the `name` pattern from matching inside `filename`. The data is copied, so a
    // part does not share memory with the request body.
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      fileName: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      data: Buffer.from(chunk.subarray(split + 4)),
    });
    at = next;
  }
  return parts;
}

export async function start(options: FileExchangeOptions = {}): Promise<FileExchangePeer> {
  const settings: Required<FileExchangeOptions> = {
    userName: PEER_USER,
    password: PEER_PASSWORD,
    namespace: 'http://tempuri.org/',
    pairingCode: 'PAIR-1-12',
    port: 0,
    ...options,
  };
  const uploads = new Map<number, AnnouncedUpload>();
  const dataFiles: DataFile[] = [];
  const envelopes: string[] = [];
  const failing = new Set<string>();
  // Uploads and data files draw from the same counter, so their ids differ: after a first upload
  // with id 100, a data file added next gets 101.
  let nextId = 100;
  // Set once the server runs; the handler reads its delay from here.
  const state = { delayMs: 0, withoutLength: false };

  // Each operation takes the fields of the call's Data element and returns the text of its Result.
  // One that throws is answered with a Receiver fault by the request handler below.
  const operations: Record<string, (data: Record<string, unknown>) => string> = {
    // A wrong pairing code is not a fault: the reply is a normal one with no branches and a
    // message in `dtInfo`, so a client has to look inside the result.
    DownLoadSalPointDataFromQRCode_mob: (data) =>
      JSON.stringify(
        data.B_QRCodeConnect === settings.pairingCode
          ? {
              BRANCHES: [
                {
                  B_ID: '1',
                  CU_ID: '77',
                  YEAR_NO: '2024',
                  PART_NO: '3',
                  B_NO: '12',
                  B_No_MSTR: '1',
                  B_HH: data.B_HH,
                  B_PC: data.B_PC,
                },
              ],
              dtInfo: [],
            }
          : { BRANCHES: [], dtInfo: [{ data: 'theFileNotForYou' }] },
      ),
    // Branch numbers are compared as text, so `bNo` 12 matches a `B_No` of "12" but not "012".
    // Files of the branch are listed whatever their `fixNo` is.
    DwonLoadSalPointFile_mob: (data) =>
      JSON.stringify({
        Up_Down_View: dataFiles
          .filter((f) => String(f.bNo) === data.B_No)
          .map((f) => ({
            U_ID: String(f.id),
            U_File: f.name,
            SPN_B_No: String(f.bNo),
            U_Fix_No: f.fixNo,
            U_ISAWS: '1',
          })),
      }),
    // The returned id is what the client must use as the file name when it posts the zip.
    UpLoadSalPointFileNew_mob: (data) => {
      const id = nextId++;
      uploads.set(id, { id, request: data, state: 0 });
      return String(id);
    },
    ChangeUpLoadFileState_mob: (data) => {
      const upload = uploads.get(Number(data.U_ID));
      if (!upload) throw new Error('No such upload');
      upload.state = Number(data.U_STATE);
      return 'true';
    },
    // An unknown id reads as "0", the same as an announced upload whose file has not arrived.
    GetUpLoadFileState_mob: (data) => String(uploads.get(Number(data.U_ID))?.state ?? 0),
  };

  // Stores the bytes without looking at them, so a test can list a damaged zip as well.
  const addRawFile = (bNo: number, name: string, zip: Uint8Array, options: { fixNo?: string } = {}): DataFile => {
    const file = { id: nextId++, bNo, name, zip, fixNo: options.fixNo ?? '3' };
    dataFiles.push(file);
    return file;
  };

  const peer = await startPeer(async (req, res, body) => {
    const url = target(req);
    // Both the file id and the branch number must match; a file asked for under another branch
    // gets 404.
    if (url.pathname === '/Upload/DownloadFile' && req.method === 'GET') {
      const file = dataFiles.find(
        (f) => String(f.id) === url.searchParams.get('u_id') && String(f.bNo) === url.searchParams.get('b_no'),
      );
      if (!file) res.writeHead(404, { 'content-type': 'text/plain' }).end('No such file');
      else if (state.withoutLength) {
        // With no content-length set, Node sends the body chunked. The halves of a 5-byte file are
        // 2 and 3 bytes.
        res.writeHead(200, { 'content-type': 'application/zip' });
        // Two chunks, so the reply is chunked and carries no length.
        res.write(file.zip.subarray(0, file.zip.length >> 1));
        res.end(file.zip.subarray(file.zip.length >> 1));
      } else res.writeHead(200, { 'content-type': 'application/zip', 'content-length': file.zip.length }).end(file.zip);
      return;
    }
    if (url.pathname === '/Upload/File' && req.method === 'POST') {
      // This check comes before the body is read as a form, so a failed upload leaves the
      // announced entry as it was.
      if (failing.has('Upload/File')) {
        res.writeHead(500, { 'content-type': 'text/plain' }).end('Upload failed');
        return;
      }
      const part = readMultipart(req, body).find((p) => p.name === 'file');
      // Without a file part the lookup key becomes NaN, which matches no id, so the request ends
      // in the 400 below.
      const upload = uploads.get(Number(part?.fileName));
      if (!part || !upload) {
        res.writeHead(400, { 'content-type': 'text/plain' }).end('Unknown upload');
        return;
      }
      upload.zip = part.data;
      // A state already set through `ChangeUpLoadFileState_mob` is kept; 0 alone is raised to 1.
      if (upload.state === 0) upload.state = 1;
      res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
      return;
    }
    if (url.pathname !== '/ExchangeFile.asmx' || req.method !== 'POST') {
      res.writeHead(404).end();
      return;
    }
    const text = body.toString('utf8');
    // Recorded before any check, so calls refused below for their content type or credentials
    // appear in `envelopes` too.
    envelopes.push(text);
    // The delay is read anew for each call. The file endpoints have returned by now and are not
    // slowed.
    if (state.delayMs) await new Promise((r) => setTimeout(r, state.delayMs));
    if (!/^application\/soap\+xml\b/i.test(req.headers['content-type'] ?? '')) {
      soapFault(res, 'Sender', 'Expected application/soap+xml');
      return;
    }
    const op = url.searchParams.get('op') ?? '';
    let message;
    try {
      message = checkSoap12(text);
    } catch (error) {
      soapFault(res, 'Sender', String(error));
      return;
    }
    const call = message.body.children[0];
    const handler = operations[op];
    // The operation in the query, the name of the first body element and the configured namespace
    // must all agree before credentials are looked at.
    if (!call || call.local !== op || call.namespace !== settings.namespace || !handler) {
      soapFault(res, 'Sender', `Unknown operation ${op}`);
      return;
    }
    // Order matters: the credentials come first and Data second. Swapped, the call fails
    // authentication.
    const [auth, data] = call.children;
    const credentials = auth?.local === 'ZendroAuthenticationHeader' ? elementMap(auth) : {};
    if (credentials.soapUserName !== settings.userName || credentials.soapPassword !== settings.password) {
      soapFault(res, 'Sender', 'Authentication failed');
      return;
    }
    // A call without Data gets the same fault as an operation in `failing`. Both come after
    // authentication, so wrong credentials still give a Sender fault.
    if (data?.local !== 'Data' || failing.has(op)) {
      soapFault(res, 'Receiver', 'Server was unable to process request');
      return;
    }
    try {
      // The handler runs before `soapReply` writes anything, so when it throws, the response is
      // still unsent and can become a fault.
      soapReply(res, settings.namespace, op, handler(elementMap(data)));
    } catch (error) {
      soapFault(res, 'Receiver', String(error));
    }
  }, settings.port);

  return {
    ...peer,
    options: settings,
    uploads,
    dataFiles,
    envelopes,
    failing,
    // The accessors pass reads and writes on to `state`, which the handler uses; a plain property
    // would hold a separate copy that the handler does not see.
    get delayMs() {
      return state.delayMs;
    },
    set delayMs(ms: number) {
      state.delayMs = ms;
    },
    get withoutLength() {
      return state.withoutLength;
    },
    set withoutLength(value: boolean) {
      state.withoutLength = value;
    },
    addDataFile(bNo: number, name: string, data: unknown, options: { fixNo?: string } = {}): DataFile {
      // The entry inside the zip takes the file's name with .json for .zip: "items.zip" holds
      // "items.json".
      const zip = zipSync({ [name.replace(/\.zip$/, '.json')]: strToU8(JSON.stringify(data)) });
      return addRawFile(bNo, name, zip, options);
    },
    addRawFile,
  };
}

/** Base64 MD5, as the service compares an uploaded zip with its announcement. */
export function md5Base64(bytes: Uint8Array): string {
  // The 16 raw digest bytes are encoded directly, giving 24 characters, not the Base64 of a hex
  // string.
  return createHash('md5').update(bytes).digest('base64');
}
