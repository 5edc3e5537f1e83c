/*
 * Prepares preferences, a database with 45 coins and the list controller, then draws a shell bar
 * above either the record list or a grid of twelve fixed rows. The repository's search is wrapped
 * before the controller receives it, so searches are counted on window.crud from the first one.
 * Both branches share the same start-up, and ready turns true after the mount.
 */
import '../../src/foundation/localization/built_in_tables';
// The record framework on one page for the browser tests: "#list" the currency list and form over
// the real local repository on a seeded IndexedDB, "#grid" a grid with a stored column layout.
// "?lang=en" switches to English, left to right.
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { DataGrid } from '../../src/app/controls/data_grid_lazy';
import { GridColumnPlus } from '../../src/app/controls/grid_columns';
import type { GridColumnsHandle } from '../../src/app/controls/grid_settings';
import { ZendroAppBar } from '../../src/app/controls/zendro_app_bar';
import { configureExtensions } from '../../src/foundation/extensions/ext_deps';
import { registry } from '../../src/foundation/registry';
import { initialize } from '../../src/services/shared_pref';
import { openAppDatabase } from '../../src/data/providers/database/app_database';
import { AppType } from '../../src/domain/enums/app_type';
import type { IAuthRepo } from '../../src/domain/repositories/i_auth_repo';
import { CrudListScreen } from '../../src/presentation/base/base_crud/list_screen';
import { RootController } from '../../src/presentation/root/root_controller';
import { CoinListController, sampleCoins, seedCoins } from '../../test/fixtures/coin_records';
import { mountHarness } from '../harness_start';

/**
 * searches counts calls as they start, so a search that later fails is included.
 */
export interface CrudHarnessState {
  ready: boolean;
  searches: number;
}

declare global {
  interface Window {
    crud: CrudHarnessState;
  }
}

configureExtensions({ decimalDigitsOfPrice: () => 2 });
const state: CrudHarnessState = { ready: false, searches: 0 };
window.crud = state;

/**
 * The auth repository passed in has no methods, so nothing drawn on this page may depend on
 * calling it.
 */
const root = new RootController({} as IAuthRepo, {
  appType: () => AppType.winKivo,
  showStatusBar: () => undefined,
  downloadData: async () => undefined,
  sendSalePointState: async () => undefined,
});
// Registered before the list controller is built, so a lookup in the registry yields the same
// instance the bar reads.
registry.put(RootController, root);

/**
 * Title and actions are read inside the observer, so an observable change to them redraws the bar
 * without rendering Harness again.
 */
const ShellBar = observer(function ShellBar() {
  return <ZendroAppBar titleKey={root.title} actions={root.actions} />;
});

/**
 * The amounts run from 1.25 to 15.00 and add up to 1.25 * 78 = 97.50. Dates alternate between two
 * forms the date column must format alike: index 0 is a number for 1 March 2024 at noon UTC (month
 * index 2 is March), index 1 the text '2024-03-02'.
 */
const GRID_ROWS = sampleCoins(12).map((c, i) => ({
  no: c.no,
  arName: c.arName,
  enName: c.enName,
  eq: 1.25 * (i + 1),
  date: i % 2 === 0 ? Date.UTC(2024, 2, i + 1, 12) : `2024-03-${String(i + 1).padStart(2, '0')}`,
}));

/**
 * The columns are built before the grid exists, so the serial column gets a function that reads
 * this variable later; it is null until onReady fills it.
 */
let gridHandle: GridColumnsHandle | null = null;
const GRID_COLUMNS = [
  GridColumnPlus.serial({ gridName: 'coinsReport', stateManager: () => gridHandle, color: '#008272' }),
  GridColumnPlus('no', { title: 'number', width: 90, minWidth: 60 }),
  GridColumnPlus('arName', { minWidth: 160 }),
  GridColumnPlus('enName', { minWidth: 160 }),
  GridColumnPlus('eq', { title: 'price', sum: true }),
  GridColumnPlus('date', { isDateFormate: true }),
];

function Harness({ controller }: { controller: CoinListController }) {
  const grid = location.hash === '#grid';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <ShellBar />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {grid ? (
          <DataGrid
            columns={GRID_COLUMNS}
            rows={GRID_ROWS}
            gridName="coinsReport"
            onReady={(_api, handle) => (gridHandle = handle)}
          />
        ) : (
          <CrudListScreen controller={controller} />
        )}
      </Box>
    </Box>
  );
}

void (async () => {
  await initialize();
  const db = await openAppDatabase('CrudHarnessDB');
  const repo = await seedCoins(db, 45);
  const search = repo.search.bind(repo);
  // bind above keeps the original receiver. The replacement must precede the controller's
  // construction, or searches made during its initialization would go uncounted.
  repo.search = (query) => {
    state.searches++;
    return search(query);
  };
  const controller = registry.put(CoinListController, new CoinListController(repo));
  await controller.initialized;
  mountHarness(<Harness controller={controller} />);
  state.ready = true;
})();
