/*
 * Checks how an answer's closing rows replace the stored ones and how a single record is then
 * looked up per app type. `replaceSysClosings` takes parsed JSON rows and `getSysClosing` reads
 * one record; both return a right value on success or a left failure with a message key, so
 * failures are examined as results and not caught as exceptions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '../../../foundation/utility/json';
import { AppDatabase } from '../../providers/database/app_database';
import { AppType } from '../../../domain/enums/app_type';
import { getSysClosing, replaceSysClosings, sysClosingModels } from './setting_queries';
import { loggedErrors } from '../../../../test/logged_errors';

const row = (text: string) => parseJson(text);

describe('SysClosingModel collection', () => {
  let db: AppDatabase;
  beforeEach(() => {
    db = new AppDatabase(`sys-closing-${Math.random()}`);
  });
  afterEach(async () => {
    await db.delete();
  });

  it('stores every row of an answer, a row without SC_ID under the next free id, and hands out the lowest', async () => {
    // The explicit id 9 sets the counter, so the second row receives 10. The look-up then hands
    // out 9, the lower of the two.
    const stored = await replaceSysClosings(db, [row('{"SC_ID":9,"SC_IS_CLOS":true}'), row('{"SC_IS_CLOS":false}')]);
    expect(stored.isRight && stored.value.map((r) => r.SC_ID)).toEqual([9, 10]);
    const read = await getSysClosing(db, AppType.webKivo);
    expect(read.isRight && [read.value.SC_ID, read.value.SC_IS_CLOS]).toEqual([9, true]);
  });

  it('keeps the previous rows when a row of the answer is rejected', async () => {
    await replaceSysClosings(db, [row('{"SC_ID":1,"NEW_YEAR_KEY":"old"}')]);
    // The number 1 is not accepted for the `SC_IS_CLOS` flag. The answer is refused as a whole:
    // the valid row 2 is not stored and the old row 1 is still there.
    const [failed, log] = await loggedErrors(() =>
      replaceSysClosings(db, [row('{"SC_ID":2}'), row('{"SC_IS_CLOS":1}')]),
    );
    expect(failed.isLeft && failed.value.message).toBe('unexpectedError');
    expect(log.join('\n')).toContain('SC_IS_CLOS');
    expect(await sysClosingModels(db).toArray()).toEqual([expect.objectContaining({ SC_ID: 1, NEW_YEAR_KEY: 'old' })]);
  });

  it('empties the collection on an empty answer, after which the web look-up fails with "sysClosing"', async () => {
    await replaceSysClosings(db, [row('{"SC_ID":1}')]);
    await replaceSysClosings(db, []);
    const read = await getSysClosing(db, AppType.webKivo);
    expect(read.isLeft && read.value.message).toBe('sysClosing');
  });

  it('answers "sysClosing" when the web read throws, and an empty record on the desktop without reading', async () => {
    // After an explicit close, reads on this connection throw. That the desktop call still
    // succeeds shows that it does not touch the database.
    db.close();
    const web = await getSysClosing(db, AppType.webKivo);
    expect(web.isLeft && web.value.message).toBe('sysClosing');
    const desktop = await getSysClosing(db, AppType.winPos);
    expect(desktop.isRight && Object.values(desktop.value).every((v) => v === null)).toBe(true);
  });
});
