import { describe, expect, it } from 'vitest';
import {
  decodeBase64Strict,
  FileData,
  fileDataToReportMap,
  getSampleMap,
  imageNew,
  logoImage,
} from './file_data_model';
import { sampleCompany as company } from '../../../../test/fixtures/file_data_samples';

const PNG = 'iVBORw0KGgo=';

const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const REPORT_KEYS = [
  'companyArName',
  'companyEnName',
  'mobile',
  'phone',
  'arAddress',
  'enAddress',
  'fax',
  'email',
  'website',
  'commercialRegister',
  'taxNo',
  'logo',
  'image',
];

describe('FileDataModel pictures', () => {
  it.each([
    ['a PNG data URI', `data:image/png;base64,${PNG}`],
    ['bare Base64', PNG],
    ['a JPEG data URI', `data:image/jpeg;base64,${PNG}`],
  ])('decodes %s to the same bytes', (_, logo) => {
    expect([...(logoImage(company({ logo })) ?? [])]).toEqual(PNG_BYTES);
    expect([...(imageNew(company({ image: logo })) ?? [])]).toEqual(PNG_BYTES);
  });

  it('gives no bytes without a picture and empty bytes for an empty body', () => {
    expect(logoImage(company())).toBeNull();
    expect(logoImage(company({ logo: '' }))?.length).toBe(0);
    expect(logoImage(company({ logo: 'data:image/png;base64,' }))?.length).toBe(0);
  });

  it.each([
    ['a prefix in capitals', `DATA:IMAGE/PNG;BASE64,${PNG}`],
    ['another image type', `data:image/gif;base64,${PNG}`],
    ['a character outside the alphabet', 'iVBO*w0KGgo='],
    ['a length that is not a multiple of four', 'iVBORw0KGgo'],
    ['a misplaced "="', 'iVBO=w0KGgo='],
    ['the URL-safe alphabet', 'iVBO-w0KGgo='],
  ])('reads %s as an empty picture instead of failing', (_, logo) => {
    expect(logoImage(company({ logo }))).toEqual(new Uint8Array());
  });

  it('decodes strictly padded Base64 of any length', () => {
    expect([...decodeBase64Strict('YQ==')]).toEqual([0x61]);
    expect([...decodeBase64Strict('YWI=')]).toEqual([0x61, 0x62]);
    expect(decodeBase64Strict('Y===').length).toBe(0);
  });
});

describe('FileDataModel report maps', () => {
  it('holds 13 entries in order, pictures with the prefix removed but not decoded', () => {
    const map = fileDataToReportMap(
      company({ image: 'data:image/jpeg;base64,not base64!', logo: `data:image/png;base64,${PNG}`, imagePath: 'p' }),
    );
    expect(Object.keys(map)).toEqual(REPORT_KEYS);
    expect(map.image).toBe('not base64!');
    expect(map.logo).toBe(PNG);
    expect(map.taxNo).toBe('300');
  });

  it('holds 13 absent entries for a record with every field absent', () => {
    const map = fileDataToReportMap(FileData.create());
    expect(Object.keys(map)).toEqual(REPORT_KEYS);
    expect(Object.values(map).every((value) => value === null)).toBe(true);
  });

  it('gives the same sample map whatever the company, with a bare PNG logo of 204 x 192', () => {
    const map = getSampleMap();
    expect(map).toEqual(getSampleMap());
    expect(Object.keys(map)).toEqual(REPORT_KEYS);
    expect(map.image).toBeNull();
    expect(map.companyEnName).toBe('Future Company');
    const logo = map.logo as string;
    expect(logo.startsWith('data:')).toBe(false);
    const bytes = decodeBase64Strict(logo);
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_BYTES);
    const header = new DataView(bytes.buffer, bytes.byteOffset + 16, 8);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([204, 192]);
  });
});

describe('FileDataModel JSON, equality and text', () => {
  it('compares every field, imagePath included', () => {
    expect(FileData.equals(company({ imagePath: 'a' }), company({ imagePath: 'b' }))).toBe(false);
    const [a, b] = [company({ imagePath: 'a' }), company({ imagePath: 'a' })];
    expect(FileData.equals(a, b)).toBe(true);
    expect(FileData.hashCode(a)).toBe(FileData.hashCode(b));
  });

  it('keeps the mail password out of the text form, the JSON form and the report map', () => {
    const record = company({ F_EMAIL_PASS: 'S3cret-pass' });
    const text = FileData.toText(record);
    expect(text.startsWith('FileDataModel(id: null, partNo: null, ')).toBe(true);
    expect(text).toContain('registrationName: null');
    expect(text).not.toContain('F_EMAIL_PASS');
    expect(text).not.toContain('S3cret-pass');
    expect(FileData.toJson(record)).not.toContain('S3cret-pass');
    expect(JSON.stringify(fileDataToReportMap(record))).not.toContain('S3cret-pass');
    expect(FileData.parse('{"F_EMAIL_PASS":"x"}').F_EMAIL_PASS).toBeNull();
  });

  it('writes the other 41 fields under their names and reads the period from ISO text or milliseconds', () => {
    const keys = Object.keys(FileData.toMap(company()));
    expect(keys).toHaveLength(41);
    expect(keys.slice(0, 4)).toEqual(['id', 'partNo', 'yearNo', 'arName']);
    const ms = Date.UTC(2025, 0, 1);
    const read = FileData.parse(`{"startPeriod":${ms},"endPeriod":"2025-12-31T00:00:00Z","taxNo":"3"}`);
    expect(read.startPeriod?.millisecondsSinceEpoch).toBe(ms);
    expect(FileData.toMap(read).endPeriod).toBe('2025-12-31T00:00:00.000Z');
    const utc = FileData.copyWith(read, { startPeriod: read.startPeriod?.toUtc() ?? null });
    expect(FileData.equals(FileData.parse(FileData.toJson(utc)), utc)).toBe(true);
  });
});
