/*
 * Checks which rows profileRows yields for each back end and how it turns values into text,
 * calling it directly with plain data and no registry.
 */
import { describe, expect, it } from 'vitest';
import { MySalePoint } from '../../domain/entities/setting/my_sale_point_info';
import { AppType } from '../../domain/enums/app_type';
import { profileRows } from './profile_controller';

const info = MySalePoint.fromStored({ CU_ID: 'C-7', YEAR_NO: 2024, B_NO: '12', PROG_Version: '3.1' });

describe('profile rows', () => {
  it.each([
    [AppType.webKivo, 11, 'server'],
    [AppType.winKivo, 15, 'appDate'],
    [AppType.winPos, 15, 'appDate'],
  ])('on %s: %i rows, the last %s', (appType, count, last) => {
    // The full list has 16 rows: the web drops the five desktop ones, leaving 11, and the desktop
    // drops only the server, leaving 15.
    const rows = profileRows({ appType, user: null, server: 'https://erp.example', salePoint: null, info });
    expect([rows.length, rows.at(-1)?.label]).toEqual([count, last]);
  });

  it('shows missing values as empty cells and numbers as text', () => {
    const rows = profileRows({
      appType: AppType.winPos,
      user: { no: '4', arName: null },
      server: null,
      salePoint: null,
      info,
    });
    // An absent row would give undefined, so expecting '' also proves the row exists.
    const value = (label: string) => rows.find((r) => r.label === label)?.value;
    expect([value('salePointNo'), value('userNo'), value('userName'), value('yearNo'), value('currentFileNo')]).toEqual(
      ['', '4', '', '2024', '12'],
    );
  });
});
