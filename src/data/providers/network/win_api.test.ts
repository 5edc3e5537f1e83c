import { strToU8, zipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getLeft } from '../../../foundation/result';
import {
  UploadFile,
  WinAuthRequest,
  WinAuthResponse,
  WinDownFileRequest,
  WinDownFileResponse,
  WinFileStateRequest,
  WinUploadFileRequest,
} from '../../../zendro_grpc/win_models/file_exchange_models';
import {
  md5Base64,
  PEER_PASSWORD,
  PEER_USER,
  start,
  type FileExchangePeer,
} from '../../../../test/peers/file_exchange_peer';
import { checkSoap12, elementMap, SOAP12 } from '../../../../test/peers/soap12';
import { readZip } from '../../../../test/peers/zip_reader';
import { FetchHttpEngine, type HttpEngine, type HttpResponse } from '../../../services/http_engine';
import {
  bareFileName,
  DownloadFileParm,
  FunType,
  savePathFor,
  WinAPI,
  WinAuthSoapHeader,
  WinXmlConverter,
  type WinApiEnvironment,
  type WinApiSettings,
} from './win_api';

let peer: FileExchangePeer;
const net = { isConnected: true };
const written = new Map<string, Uint8Array>();
let settings: WinApiSettings;

function env(over: Partial<WinApiSettings> = {}): WinApiEnvironment {
  return {
    engine: new FetchHttpEngine(),
    connectivity: net,
    settings: () => ({ ...settings, ...over }),
    files: { write: async (path, bytes) => void written.set(path, bytes) },
  };
}

beforeAll(async () => {
  peer = await start();
  settings = {
    baseUrl: peer.url,
    namespace: 'http://tempuri.org/',
    soapUserName: PEER_USER,
    soapPassword: PEER_PASSWORD,
  };
});
afterAll(() => peer.close());
beforeEach(() => {
  net.isConnected = true;
  peer.delayMs = 0;
  peer.failing.clear();
  peer.envelopes.length = 0;
  written.clear();
});

describe('WinAPI request description', () => {
  it('addresses a SOAP 1.2 operation with the op query, the content type and a valid envelope', () => {
    const api = new WinAPI(
      FunType.GetFileState,
      new WinFileStateRequest(12, 101).toMap(),
      env({ baseUrl: 'https://x.example/' }),
    );
    expect([api.url, api.method, api.query, api.headers]).toEqual([
      'https://x.example/ExchangeFile.asmx',
      'POST',
      { op: 'GetUpLoadFileState_mob' },
      { 'content-type': 'application/soap+xml' },
    ]);
    const { body, header } = checkSoap12(api.body!);
    expect(header).toBeUndefined();
    const [operation] = body.children;
    expect([operation!.local, operation!.namespace]).toEqual(['GetUpLoadFileState_mob', 'http://tempuri.org/']);
    expect(operation!.children.map((c) => c.local)).toEqual(['ZendroAuthenticationHeader', 'Data']);
    expect(elementMap(operation!.children[0]!)).toEqual({
      soapUserName: PEER_USER,
      soapPassword: PEER_PASSWORD,
      AddKey: '',
    });
    expect(elementMap(operation!.children[1]!)).toEqual({ B_No_U: '12', U_ID: '101', ErrorNote: '' });
  });

  it('writes the envelope as one text in the fixed form', () => {
    const xml = WinXmlConverter.winObjectRequestToXml(
      FunType.GetFileDetails,
      { B_No: 1 },
      new WinAuthSoapHeader('u', 'p'),
      'urn:x',
    );
    expect(xml).toBe(
      '<?xml version="1.0" encoding="utf-8"?>' +
        `<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap12="${SOAP12}">` +
        '<soap12:Body><DwonLoadSalPointFile_mob xmlns="urn:x">' +
        '<ZendroAuthenticationHeader><soapUserName>u</soapUserName><soapPassword>p</soapPassword><AddKey></AddKey></ZendroAuthenticationHeader>' +
        '<Data><B_No>1</B_No></Data>' +
        '</DwonLoadSalPointFile_mob></soap12:Body></soap12:Envelope>',
    );
  });

  it('writes absent values empty, expands a map one level and escapes text', () => {
    const xml = WinXmlConverter.mapToXml(
      { a: null, b: undefined, t: true, n: 2.5, s: 'x<&>"y', m: { k: 1, deep: { z: 1 }, e: null } },
      'Data',
    );
    expect(xml).toBe(
      '<Data><a></a><b></b><t>true</t><n>2.5</n><s>x&lt;&amp;&gt;&quot;y</s>' +
        '<m><k>1</k><deep>{&quot;z&quot;:1}</deep><e></e></m></Data>',
    );
  });

  it('writes an upload announcement with one element per key of the file record', () => {
    const zip = zipSync({ 'a.json': strToU8('{}') });
    const file = new UploadFile({
      B_No: 12,
      U_File: UploadFile.fileName(9, 4),
      U_CheckS3: UploadFile.checksum(zip),
      TR_ID: 4,
    });
    const body = new WinAPI(FunType.PostFileDetails, new WinUploadFileRequest(12, file).toMap(), env()).body!;
    const data = elementMap(checkSoap12(body).body.children[0]!.children[1]!);
    expect(data).toMatchObject({ B_No: '12', Source_Type: '7', bFile: '2' });
    expect(Object.keys(data.FileData as object)).toEqual(Object.keys(file.toMap()));
    expect((data.FileData as Record<string, string>).U_CheckS3).toBe(md5Base64(zip));
  });

  it('describes a download as a GET with u_id and b_no', () => {
    const api = WinAPI.downloadFile(new DownloadFileParm(7, 12), '/docs/a.zip', undefined, env());
    expect([api.url, api.method, api.query, api.headers, api.body]).toEqual([
      `${peer.url}/Upload/DownloadFile`,
      'GET',
      { u_id: 7, b_no: 12 },
      {},
      undefined,
    ]);
  });
});

describe('WinXmlConverter.fromSoapResponsToBody', () => {
  const reply = (inner: string) =>
    `<?xml version="1.0"?><soap:Envelope xmlns:soap="${SOAP12}"><soap:Body>${inner}</soap:Body></soap:Envelope>`;
  it.each([
    ['the result text', reply('<R xmlns="u"><GetUpLoadFileState_mobResult>3</GetUpLoadFileState_mobResult></R>'), '3'],
    [
      'escaped JSON, untrimmed',
      reply('<GetUpLoadFileState_mobResult> {&quot;a&quot;:&lt;1&gt;} </GetUpLoadFileState_mobResult>'),
      ' {"a":<1>} ',
    ],
    [
      'all text inside, in order',
      reply('<GetUpLoadFileState_mobResult>a<i>b</i>c</GetUpLoadFileState_mobResult>'),
      'abc',
    ],
    ['an empty result', reply('<GetUpLoadFileState_mobResult/>'), ''],
    ['no result element', reply('<OtherResult>3</OtherResult>'), undefined],
    ['text that is not XML', 'Server Error <b>', undefined],
    [
      'a document type declaration',
      '<!DOCTYPE x [<!ENTITY e "3">]><x><GetUpLoadFileState_mobResult>&e;</GetUpLoadFileState_mobResult></x>',
      undefined,
    ],
  ])('gives %s', (_, text, expected) => {
    expect(WinXmlConverter.fromSoapResponsToBody(text, FunType.GetFileState)).toBe(expected);
  });
});

describe('WinAPI against the file-exchange peer', () => {
  const soap = (fun: FunType, data: Record<string, unknown>, e = env()) => new WinAPI(fun, data, e).request();

  it('pairs with a valid code, and carries the message of a wrong one', async () => {
    const request = new WinAuthRequest({
      B_TYPE: 2,
      B_No_MSTR: 1,
      B_HH: 'hw-1',
      B_PC: 'POS-1',
      B_QRCodeConnect: 'PAIR-1-12',
    });
    const ok = WinAuthResponse.fromJson((await soap(FunType.GetDataFromQRCode, request.toMap()))!);
    expect(ok.BRANCHES?.[0]?.get('B_NO')).toBe('12');
    expect(ok.BRANCHES?.[0]?.get('B_HH')).toBe('hw-1');
    const wrong = new WinAuthRequest({ ...request.fields, B_QRCodeConnect: 'other' });
    const refused = WinAuthResponse.fromJson((await soap(FunType.GetDataFromQRCode, wrong.toMap()))!);
    expect([refused.BRANCHES, refused.dtInfo?.[0]?.data]).toEqual([[], 'theFileNotForYou']);
    for (const text of peer.envelopes) expect(() => checkSoap12(text)).not.toThrow();
  });

  it('announces, uploads and tracks a transfer file, then downloads a data file', async () => {
    const zip = zipSync({ 'trans.json': strToU8(JSON.stringify({ TR_ID: 4, bills: [1, 2] })) });
    const file = new UploadFile({
      B_No: 12,
      U_File: '9_4.zip',
      U_CheckS3: UploadFile.checksum(zip),
      B_No_MSTR: 1,
      U_Verion: '1.2',
      TR_ID: 4,
    });
    const id = Number(await soap(FunType.PostFileDetails, new WinUploadFileRequest(12, file).toMap()));
    expect(peer.uploads.get(id)?.request).toMatchObject({ B_No: '12', FileData: { U_File: '9_4.zip', TR_ID: '4' } });

    const upload = await new WinAPI(FunType.UploadFile, WinAPI.uploadForm(id, zip), env()).transfer();
    expect(upload.isRight).toBe(true);
    const stored = peer.uploads.get(id)!.zip!;
    expect(md5Base64(stored)).toBe(file.init.U_CheckS3);
    expect(JSON.parse((await readZip(stored)).get('trans.json')!.toString())).toEqual({ TR_ID: 4, bills: [1, 2] });

    expect(
      await soap(FunType.ChangeFileState, new WinFileStateRequest(12, id, 5).toMap({ forChangeState: true })),
    ).toBe('true');
    expect(await soap(FunType.GetFileState, new WinFileStateRequest(12, id).toMap())).toBe('5');

    const listed = peer.addDataFile(12, '12_data.zip', { items: [{ id: 1, name: 'صنف' }] });
    const rows = WinDownFileResponse.fromJson(
      (await soap(FunType.GetFileDetails, new WinDownFileRequest(12, true).toMap()))!,
    );
    const row = rows.Up_Down_View!.find((r) => r.get('U_ID') === String(listed.id))!;
    expect([row.isDataFile, row.U_ISAWS, row.get('U_File')]).toEqual([true, true, '12_data.zip']);

    const progress: number[][] = [];
    const path = savePathFor('/docs/Download', row.get('U_File')!)!;
    const parm = new DownloadFileParm(Number(row.get('U_ID')), Number(row.get('SPN_B_No')));
    const download = await WinAPI.downloadFile(parm, path, (r, t) => progress.push([r, t]), env()).transfer();
    expect(download.isRight).toBe(true);
    const entries = await readZip(written.get('/docs/Download/12_data.zip')!);
    expect(JSON.parse(entries.get('12_data.json')!.toString())).toEqual({ items: [{ id: 1, name: 'صنف' }] });
    expect(progress.at(-1)).toEqual([listed.zip.length, listed.zip.length]);
  });

  it('downloads without a progress callback, and fails an unknown file as a value', async () => {
    const listed = peer.addDataFile(12, 'b.zip', {});
    expect(
      (await WinAPI.downloadFile(new DownloadFileParm(listed.id, 12), '/d/b.zip', undefined, env()).transfer()).isRight,
    ).toBe(true);
    const missing = await WinAPI.downloadFile(new DownloadFileParm(999, 12), '/d/c.zip', undefined, env()).transfer();
    expect(getLeft(missing)?.message).toBe('No such file');
    expect(written.has('/d/c.zip')).toBe(false);
  });

  it('cancels an upload and a download by their signal, writing nothing', async () => {
    const listed = peer.addDataFile(12, 'e.zip', {});
    const cancelled = AbortSignal.abort();
    const download = await WinAPI.downloadFile(
      new DownloadFileParm(listed.id, 12),
      '/d/e.zip',
      undefined,
      env(),
    ).transfer(cancelled);
    expect(getLeft(download)?.message).toBe('cancel');
    expect(written.has('/d/e.zip')).toBe(false);
    const upload = await new WinAPI(FunType.UploadFile, WinAPI.uploadForm(3, new Uint8Array(10)), env()).transfer(
      cancelled,
    );
    expect(getLeft(upload)?.message).toBe('cancel');
  });

  it.each([
    ['offline', () => void (net.isConnected = false), {}],
    ['wrong credentials (Sender fault)', () => undefined, { soapPassword: 'x' }],
    ['a wrong namespace (Sender fault)', () => undefined, { namespace: 'urn:other' }],
    ['a Receiver fault', () => void peer.failing.add('GetUpLoadFileState_mob'), {}],
    ['a time-out', () => void (peer.delayMs = 300), { receiveTimeoutMs: 50 }],
    ['nobody listening', () => undefined, { baseUrl: 'http://127.0.0.1:9' }],
  ])('gives an absent result on %s', async (name, arrange, over) => {
    arrange();
    expect(await soap(FunType.GetFileState, new WinFileStateRequest(12, 1).toMap(), env(over))).toBeUndefined();
    if (name === 'offline') expect(peer.envelopes).toHaveLength(0);
  });

  it('takes a transfer’s error body as text whatever its type, and ignores the body of a success', async () => {
    const answers: HttpResponse[] = [];
    const engine: HttpEngine = { send: async () => answers.shift()! };
    const fake = { ...env(), engine };
    const json = { 'content-type': 'application/json' };
    answers.push({ status: 400, headers: json, text: '{"error":"x"}' });
    const refused = await new WinAPI(FunType.UploadFile, WinAPI.uploadForm(1, new Uint8Array(1)), fake).transfer();
    expect(getLeft(refused)?.message).toBe('{"error":"x"}');
    answers.push({ status: 200, headers: json, text: 'not json' });
    const accepted = await new WinAPI(FunType.UploadFile, WinAPI.uploadForm(1, new Uint8Array(1)), fake).transfer();
    expect(accepted.isRight).toBe(true);
    answers.push({ status: 404, headers: json, bytes: new TextEncoder().encode('{"error":') });
    const missing = await WinAPI.downloadFile(new DownloadFileParm(1, 12), '/d/e.zip', undefined, fake).transfer();
    expect(getLeft(missing)?.message).toBe('{"error":');
    expect(written.has('/d/e.zip')).toBe(false);
  });

  it('fails a download whose file cannot be written with a message of its own', async () => {
    const listed = peer.addDataFile(12, 'w.zip', {});
    const failing = { ...env(), files: { write: () => Promise.reject(new Error('disk full')) } };
    const outcome = await WinAPI.downloadFile(
      new DownloadFileParm(listed.id, 12),
      '/d/w.zip',
      undefined,
      failing,
    ).transfer();
    expect(getLeft(outcome)?.message).toBe('unexpectedError');
  });

  it.each([['/docs/../etc/x.zip'], ['/docs/./x.zip'], ['/docs/'], ['']])(
    'refuses to write a download to %j',
    async (path) => {
      const listed = peer.addDataFile(12, 'x.zip', {});
      const outcome = await WinAPI.downloadFile(new DownloadFileParm(listed.id, 12), path, undefined, env()).transfer();
      expect(getLeft(outcome)?.message).toBe('invalidFileName');
      expect(written.size).toBe(0);
    },
  );
});

describe('bareFileName', () => {
  it.each([
    ['12_data.zip', '12_data.zip'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Temp\\a.zip', 'a.zip'],
    ['c:a.zip', 'a.zip'],
    ['a\u0000b.zip', 'ab.zip'],
    ['..', undefined],
    ['dir/', undefined],
    [null, undefined],
  ])('reduces %j to %j', (name, bare) => {
    expect(bareFileName(name)).toBe(bare);
  });
});
