import { describe, expect, it } from 'vitest';
import { toLocalSettings, WinAllSettings } from '../../src/zendro_grpc/win_models/setting/win_all_settings';
import {
  toSystemSettingEntity,
  WinSysSettingOp,
  WinSystemSetting,
} from '../../src/zendro_grpc/win_models/setting/win_system_setting';
import { demoSettings, posPackage } from './desktop_demo_data';

type Row = Record<string, unknown>;
const read = <T>(type: { parse(json: string): T }, row: unknown): T => type.parse(JSON.stringify(row));

describe('the demo company of the desktop back ends', () => {
  it.each([
    ['the desktop ERP', () => toLocalSettings(read(WinAllSettings, demoSettings())).system],
    [
      'the point of sale',
      () => {
        const pkg = posPackage();
        return toSystemSettingEntity(
          read(WinSystemSetting, (pkg.SYS_SETTING as Row[])[0]),
          read(WinSysSettingOp, (pkg.SYS_SETTING_OP as Row[])[0]),
        );
      },
    ],
  ])('shows amounts with two decimals on %s', (_case, system) => {
    expect(system().decimalDigitsOfPrice).toBe(2);
  });
});
