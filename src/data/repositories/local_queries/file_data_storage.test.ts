/*
 * Checks `putFileData` and `getFileData` on a database made for each test. The secret box handed
 * to both calls decides whether the mail password can be read again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AesGcmSecretBox, deviceSecretKey } from '../../../services/secret_box';
import { AppDatabase } from '../../providers/database/app_database';
import { FileData } from '../../../domain/entities/setting/file_data_model';
import { fileDataModels, getFileData, putFileData } from './setting_queries';
import { sampleCompany as company } from '../../../../test/fixtures/file_data_samples';

/**
 * Each call makes a box with its own random key name, so a test that wants the password back must
 * keep one box for writing and reading.
 */
const newBox = () => new AesGcmSecretBox(() => deviceSecretKey('file-data', `keys-${Math.random()}`));

describe('FileDataModel collection', () => {
  let db: AppDatabase;
  beforeEach(() => {
    db = new AppDatabase(`file-data-${Math.random()}`);
  });
  afterEach(async () => {
    await db.delete();
  });

  it('answers "notFoundFileData" for an empty collection', async () => {
    const read = await getFileData(db, newBox());
    // `isLeft` narrows the result to the failure side; a success would make the expression false
    // and fail the test.
    expect(read.isLeft && read.value.message).toBe('notFoundFileData');
  });

  it('reads a stored record with every property missing as all absent, keyed by id', async () => {
    await fileDataModels(db).put({ id: 5 });
    const read = await getFileData(db, newBox());
    expect(read.isRight && FileData.equals(read.value, FileData.create({ id: 5 }))).toBe(true);
  });

  it('gives a record without id the next free id and seals the mail password at rest', async () => {
    const box = newBox();
    const record = company({ F_EMAIL_PASS: 'S3cret-pass' });
    expect(await putFileData(db, record, box)).toBe(1);
    // The id is also written back into the record that was passed in.
    expect(record.id).toBe(1);
    const raw = await fileDataModels(db).get(1);
    // Searches the whole row as text, so a copy of the password in another field would be caught
    // too.
    expect(JSON.stringify(raw)).not.toContain('S3cret-pass');
    const read = await getFileData(db, box);
    expect(read.isRight && FileData.equals(read.value, record)).toBe(true);
  });

  it('reads a mail password that no longer opens as absent, the rest intact', async () => {
    await putFileData(db, company({ F_EMAIL_PASS: 'S3cret-pass' }), newBox());
    // A new box cannot open the text sealed by the first one; only that field is lost, and `taxNo`
    // still reads '300'.
    const read = await getFileData(db, newBox());
    expect(read.isRight && [read.value.F_EMAIL_PASS, read.value.taxNo]).toEqual([null, '300']);
  });
});
