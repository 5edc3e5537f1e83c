// Web date texts in a zone three hours ahead of UTC: out in UTC with "Z", in as local wall time.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

describe('web date texts', () => {
  it('write UTC and read local wall time, in a zone three hours ahead of UTC', () => {
    const probe = fileURLToPath(new URL('../../../test/fixtures/web_zone_probe.ts', import.meta.url));
    const out = execFileSync(process.execPath, ['--import', 'tsx', probe], {
      env: { ...process.env, TZ: 'Asia/Riyadh' },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual({
      costCenterOut: '2024-05-01T06:30:00.000Z',
      costCenterBack: '2024-05-01 06:30:00.000 local',
      branchLocal: '2024-12-31 00:00:00.000 local',
      branchOut: '2024-12-30T21:00:00.000Z',
      inventoryOut: '2024-03-01T07:15:00.000Z',
      inventoryBack: '2024-03-01 07:15:00.000 local',
      itemStopOut: '2024-06-30T20:00:00.000Z',
      itemStopBack: '2024-06-30 20:00:00.000 local',
    });
  });
});
