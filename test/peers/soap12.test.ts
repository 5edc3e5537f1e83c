/*
 * Tests the SOAP 1.2 envelope check on hand-written texts, then uses that same check to read the
 * faults of a running file-exchange peer. The second part therefore relies on the first: a fault
 * reply must itself pass as a SOAP 1.2 envelope before its content is compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { start, type FileExchangePeer } from './file_exchange_peer';
import { checkSoap12, SOAP12 } from './soap12';

/**
 * The e prefix is bound to `ns`, so passing another namespace changes the envelope and its e:
 * children together.
 */
const env = (inner: string, ns = SOAP12) => `<?xml version="1.0"?><e:Envelope xmlns:e="${ns}">${inner}</e:Envelope>`;

describe('SOAP 1.2 envelope check', () => {
  it.each([
    ['a header before the body', env('<e:Header/><e:Body><x/></e:Body>')],
    ['a body alone', env('<e:Body/>')],
  ])('accepts %s', (_, text) => {
    expect(checkSoap12(text).body.local).toBe('Body');
  });

  // An unprefixed Body is foreign because env declares no default namespace, which leaves it in
  // none.
  it.each([
    ['the SOAP 1.1 namespace', env('<e:Body/>', 'http://schemas.xmlsoap.org/soap/envelope/')],
    ['no body', env('<e:Header/>')],
    ['an element after the body', env('<e:Body/><e:Header/>')],
    ['two bodies', env('<e:Body/><e:Body/>')],
    ['a foreign child', env('<Body/>')],
    ['a DTD', `<!DOCTYPE e:Envelope>${env('<e:Body/>')}`],
    ['broken XML', env('<e:Body>')],
  ])('refuses %s', (_, text) => {
    expect(() => checkSoap12(text)).toThrow();
  });
});

describe('file-exchange peer faults', () => {
  let peer: FileExchangePeer;
  // `void` keeps the assigned peer from becoming the hook's return value.
  beforeAll(async () => void (peer = await start()));
  afterAll(() => peer.close());

  it.each([
    ['a SOAP 1.1 envelope', 'application/soap+xml', env('<e:Body/>', 'http://schemas.xmlsoap.org/soap/envelope/')],
    ['a plain XML content type', 'text/xml', env('<e:Body/>')],
    [
      'no credentials',
      'application/soap+xml',
      env('<e:Body><GetUpLoadFileState_mob xmlns="http://tempuri.org/"/></e:Body>'),
    ],
  ])('answers %s with a Sender fault', async (_, type, text) => {
    const res = await fetch(`${peer.url}/ExchangeFile.asmx?op=GetUpLoadFileState_mob`, {
      method: 'POST',
      headers: { 'content-type': type },
      body: text,
    });
    const { body } = checkSoap12(await res.text());
    expect(res.status).toBe(400);
    expect(body.children[0]!.local).toBe('Fault');
    // Fault, then Code, then Value; the text is compared with its prefix included.
    expect(body.children[0]!.children[0]!.children[0]!.text).toBe('soap:Sender');
  });
});
