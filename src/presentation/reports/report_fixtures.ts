/** Test set-up shared by the report tests over the peers: a screen's deps for the demo year 2024, both ERPs' repositories. */
import { DateTime } from '../../foundation/utility/date_time';
import { Coin } from '../../domain/entities/coin/coin_model';
import type { IReportRepo } from '../../domain/repositories/i_report_repo';
import { WinReportRepo } from '../../data/repositories/win_repositories/win_report_repo';
import { freshDesktop, pairDirectly, type DesktopPeers } from '../../../test/fixtures/desktop_harness';
import type { ReportControllerDeps } from './report_controller';

/** Deps of a wide screen over the fiscal year 2024 in riyals, with the toasts and error messages it shows. */
export function reportTestDeps(): { deps: ReportControllerDeps; errors: string[]; toasts: string[] } {
  const errors: string[] = [];
  const toasts: string[] = [];
  return {
    errors,
    toasts,
    deps: {
      settings: () => ({
        fileData: { startPeriod: DateTime.local(2024, 1, 1), endPeriod: DateTime.local(2024, 12, 31) },
        coin: Coin.create({ id: 1, eq: 1 }),
      }),
      isPhone: () => false,
      toast: (text) => toasts.push(text),
      showError: (result) => errors.push(result.message ?? ''),
    },
  };
}

/** The desktop report repository of a fresh device paired with the relay peer. */
export async function desktopReportRepo(peers: DesktopPeers): Promise<IReportRepo> {
  const desk = freshDesktop(peers);
  await pairDirectly(desk.db, peers.relay.port);
  return new WinReportRepo({ ...desk.deps, relay: desk.relay });
}
