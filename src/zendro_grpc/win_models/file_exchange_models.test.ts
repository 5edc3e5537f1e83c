/*
 * Checks the file-exchange messages without a server: requests are built and their maps, equality
 * and text compared, and answers are read from literal JSON. Key order and key presence are tested
 * closely, because the maps are what gets sent. The answer tests keep three outcomes apart: an
 * empty list, an absent list and a wrongly shaped answer that must throw.
 */
import { describe, expect, it } from 'vitest';
import {
  UpDownView,
  UploadFile,
  WinAuthRequest,
  WinAuthResponse,
  WinDownFileRequest,
  WinDownFileResponse,
  WinFileStateRequest,
  WinFormatError,
} from './file_exchange_models';

describe('file-exchange requests', () => {
  it('sends only the five pairing keys, in order, while equality and text use all fields', () => {
    const a = new WinAuthRequest({
      B_TYPE: 2,
      B_No_MSTR: 1,
      B_HH: 'hw',
      B_PC: 'pc',
      B_QRCodeConnect: 'q',
      B_NOTE: 'n',
    });
    expect(Object.keys(a.toMap())).toEqual(['B_TYPE', 'B_No_MSTR', 'B_HH', 'B_PC', 'B_QRCodeConnect']);
    expect(a.toJson()).not.toContain('B_NOTE');
    expect(a.equals(new WinAuthRequest({ ...a.fields }))).toBe(true);
    // B_NOTE is never sent, yet a different note makes two requests unequal.
    expect(a.equals(new WinAuthRequest({ ...a.fields, B_NOTE: 'other' }))).toBe(false);
    expect(a.toString()).toMatch(/^BRANCH\(B_ID: null, CU_ID: null, .*B_NOTE: n, .*B_QRCodeConnect: q\)$/);
    // No value here contains a comma and a space, so 23 pieces mean 23 printed fields.
    expect(a.toString().split(', ')).toHaveLength(23);
  });

  // Without the flag U_STATE must be absent altogether, not present as null.
  it.each([
    [{ forChangeState: true }, ['B_No_U', 'U_ID', 'U_STATE', 'ErrorNote']],
    [{}, ['B_No_U', 'U_ID', 'ErrorNote']],
  ])('writes the file-state keys for %j', (flag, keys) => {
    const map = new WinFileStateRequest(12, 101, 5).toMap(flag);
    expect(Object.keys(map)).toEqual(keys);
    expect(map.ErrorNote).toBe('');
  });

  it('compares and prints the file-list request', () => {
    const r = new WinDownFileRequest(12, true);
    expect(r.toMap()).toEqual({ B_No: 12, Source_Type: 8, ForceDownload: true });
    expect(r.equals(new WinDownFileRequest(12, true))).toBe(true);
    expect(r.equals(new WinDownFileRequest(12, false))).toBe(false);
    expect(String(r)).toBe('WinDownFileRequest(B_No: 12, Source_Type: 8, ForceDownload: true)');
  });

  it('names the file and digests the zip as Base64 MD5', () => {
    expect(UploadFile.fileName(9, 4)).toBe('9_4.zip');
    // MD5 of the empty input.
    expect(UploadFile.checksum(new Uint8Array())).toBe('1B2M2Y8AsgTpgAmY7PhCfg==');
    const map = new UploadFile({ B_No: 1, U_File: 'f.zip', U_CheckS3: 'x', TR_ID: 4 }).toMap();
    // One file name is expected under two keys, and the missing B_No_MSTR as null.
    expect(map).toMatchObject({
      U_File: 'f.zip',
      FileName: 'f.zip',
      U_Type: 1,
      U_Source: 7,
      U_CheckN3: 0,
      B_No_MSTR: null,
    });
  });
});

describe('file-exchange answers', () => {
  // The original spelling is not kept: "1" is written back as "true", and "yes" as "false". An
  // undefined value stands for a row without the key.
  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
    ['yes', false],
    [undefined, undefined],
  ])('reads U_ISAWS %j as %j and writes it back as text', (value, flag) => {
    const row = UpDownView.fromMap(value === undefined ? {} : { U_ISAWS: value });
    expect(row.U_ISAWS).toBe(flag);
    expect(row.toMap().U_ISAWS).toBe(flag === undefined ? null : String(flag));
  });

  // An empty list means no files and stays a list, while a missing or null one becomes undefined.
  it.each([
    ['{"Up_Down_View":[]}', []],
    ['{}', undefined],
    ['{"Up_Down_View":null}', undefined],
  ])('reads the file list %s', (json, rows) => {
    expect(WinDownFileResponse.fromJson(json).Up_Down_View).toEqual(rows);
  });

  it('carries the service message when no branch is paired', () => {
    const answer = WinAuthResponse.fromJson('{"BRANCHES":[],"dtInfo":[{"data":"theFileNotForYou"}]}');
    expect(answer.BRANCHES).toEqual([]);
    expect(answer.dtInfo?.[0]?.data).toBe('theFileNotForYou');
    const paired = WinAuthResponse.fromJson('{"BRANCHES":[{"B_NO":"12","BRANCHES2":"x"}]}');
    expect([paired.BRANCHES?.[0]?.get('B_NO'), paired.dtInfo]).toEqual(['12', undefined]);
    // The 23 request fields and the two BRANCHES fields make 25 keys, written even though just two
    // had a value.
    expect(Object.keys(paired.BRANCHES![0]!.toMap())).toHaveLength(25);
  });

  // The four cases stop at different points: a field's type, the list check, a list element and
  // the answer as a whole.
  it.each([
    ['a number where a text belongs', '{"BRANCHES":[{"B_NO":12}]}'],
    ['an object where a list belongs', '{"BRANCHES":{"B_NO":"12"}}'],
    ['a list element that is no object', '{"dtInfo":["x"]}'],
    ['an answer that is no object', '[1]'],
  ])('fails reading %s', (_, json) => {
    expect(() => WinAuthResponse.fromJson(json)).toThrow(WinFormatError);
  });
});
