/*
 * Covers what reaches the log and the console: the time format, the order of entries, the masking
 * of secrets and the console prefix. The logger tests inject a clock and a fresh in-memory
 * IndexedDB, so stamps are predictable and no entries carry over. The masking patterns are also
 * tested directly, both for what they must hide and for how long they take on very long lines.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { FileLogger, formatLogTime } from './file_logger';
import { redact } from '../foundation/utility/redact';
import { Utility } from '../foundation/utility/utility';

/**
 * Builds epoch microseconds from local date parts, with months counted from 1. Since the formatter
 * prints local time too, the expected texts hold in any time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number, us = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000 + us;

describe('FileLogger', () => {
  it('formats the local time with milliseconds, and microseconds only when not zero', () => {
    expect(formatLogTime(at(2025, 3, 7, 14, 5, 9, 123, 456))).toBe('2025-03-07 14:05:09.123456');
    expect(formatLogTime(at(2025, 3, 7, 4, 5, 9, 7))).toBe('2025-03-07 04:05:09.007');
  });

  it('appends entries in call order, including calls made before the storage is found', async () => {
    let t = at(2025, 1, 2, 3, 4, 5, 6);
    // The clock advances 1000 µs, one millisecond, before it answers, so the first entry is
    // stamped .007 and not .006.
    const logger = new FileLogger(() => (t += 1000), new IDBFactory());
    // Logging before onInit must work, because a write opens the storage itself when it is not
    // open yet.
    const first = logger.log('first');
    logger.onInit();
    // Nothing is awaited between the calls, so the order rests on the logger's own queue. The
    // error flag leaves no trace in the text, and the line break inside an entry is kept.
    await Promise.all([first, logger.log('second\nline', { isError: true }), logger.log('third')]);
    expect(await logger.readText()).toBe(
      '2025-01-02 03:04:05.007 - first\n2025-01-02 03:04:05.008 - second\nline\n2025-01-02 03:04:05.009 - third\n',
    );
  });

  it('never writes secrets', async () => {
    const logger = new FileLogger(() => 0, new IDBFactory());
    await logger.log('POST /Token grant_type=password&username=ali&password=s3cr%26t');
    await logger.log('{"Authorization":"Bearer abc.def","UserPass":"x1","name":"n"}');
    const text = await logger.readText();
    expect(text).not.toMatch(/s3cr|abc\.def|x1/);
    expect(text).toContain('username=ali');
    expect(text).toContain('"name":"n"');
  });
});

describe('redact', () => {
  // Each row pairs a text with a fragment that must not survive; how the mask looks is left open.
  // The rows vary the carrier (header, XML, JSON, query string) and the value, such as an unquoted
  // number or a text with escaped quotes.
  it.each([
    ['Authorization: Bearer eyJ.x.y', 'eyJ'],
    ["headers: {'authorization': 'Basic dXNlcjpwYXNz'}", 'dXNlcjpwYXNz'],
    ['<soap:Header><Auth><UserName>admin</UserName><Password>p@ss</Password></Auth>', 'p@ss'],
    ['<UserName>admin</UserName>', 'admin'],
    ['<soapPassword>pw9</soapPassword><soapUserName>u7</soapUserName>', 'pw9'],
    ['{"access_token":"tok123","expires_in":3600}', 'tok123'],
    ['?token=abc&x=1', 'abc'],
    ['{"password": "with \\"quote\\" inside"}', 'quote'],
    ['{"MB_PASSWORD":"t3rm","MB_HASH":"h"}', 't3rm'],
    ['{"MB_DEL_PASS":"d3l","SP_PASSWORD":"x"}', 'd3l'],
    ['{"CUS_PASS":4711,"name":"n"}', '4711'],
    ['sent with bearer eyJhbGciOi.payload.sig', 'eyJhbGciOi'],
    ['SP_DEL_PASS=77q&x=1', '77q'],
    [
      '<soap:Header><ZendroAuthenticationHeader><soapUserName>u9</soapUserName><AddKey>k7</AddKey></ZendroAuthenticationHeader>',
      'k7',
    ],
  ])('masks %s', (text, secret) => {
    expect(redact(text)).not.toContain(secret);
  });

  it('keeps keys that name no secret', () => {
    // Here "password" is the value of grant_type and not a key, so it has to stay.
    expect(redact('{"MB_HASH":"h1","name":"n"}&grant_type=password')).toBe('{"MB_HASH":"h1","name":"n"}&grant_type=password');
  });

  // Guards against patterns that backtrack over the rest of the line (seconds per line before).
  it.each([
    ['dotted words', 'a.'.repeat(200_000)],
    ['spaces after a header name', `authorization: ${' '.repeat(400_000)}`],
    ['open tags', '<Password'.repeat(50_000)],
    ['credential headers', '<ZendroAuthenticationHeader><'.repeat(20_000)],
  ])('masks a long line of %s in linear time', (_name, line) => {
    const started = performance.now();
    redact(line);
    // The lines run from 400,000 to 580,000 characters. A pattern that rescans the rest at each
    // position would need billions of steps, far beyond this bound.
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it('leaves ordinary text alone', () => {
    expect(redact('Router: /root/sales-invoice?then=/x')).toBe('Router: /root/sales-invoice?then=/x');
  });
});

describe('Utility console log', () => {
  it('prefixes lines with "Zendroware: " at their level', () => {
    // The spies silence the console during the test and are restored at the end, because the
    // console object is shared.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Utility.printILog('hello');
    Utility.printELog('bad');
    expect(info).toHaveBeenCalledWith('Zendroware: hello');
    expect(error).toHaveBeenCalledWith('Zendroware: bad');
    info.mockRestore();
    error.mockRestore();
  });
});
