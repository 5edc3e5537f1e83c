import '../../src/app/localization/built_in_tables';
// The record framework on one page for the browser tests: "#list" the currency list and form over
// the real local repository on a seeded IndexedDB, "#grid" a grid with a stored column layout.
// "?lang=en" switches to English, left to right.
import { createRoot } from 'react-dom/client';
import { observer } from 'mobx-react-lite';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { DialogHost } from '../../src/app/controls/dialogs';
import { DataGrid } from '../../src/app/controls/data_grid_lazy';
import { GridColumnPlus } from '../../src/app/controls/grid_columns';
import type { GridColumnsHandle } from '../../src/app/controls/grid_settings';
import { LoadingHost } from '../../src/app/controls/loading_host';
import { ZendroAppBar } from '../../src/app/controls/zendro_app_bar';
import { configureExtensions } from '../../src/app/extensions/ext_deps';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
} from '../../src/app/localization/translation_service';
import { registry } from '../../src/app/services/registry';
import { initialize } from '../../src/app/services/shared_pref';
import { emotionCacheFor } from '../../src/app/theme/emotion_cache';
import { phoneThemeLight } from '../../src/app/theme/theme';
import '../../src/app/theme/fonts';
import { openAppDatabase } from '../../src/data/providers/database/app_database';
import { AppType } from '../../src/domain/enums/app_type';
import { FontType } from '../../src/domain/enums/app_option_enums';
import type { IAuthRepo } from '../../src/domain/repositories/i_auth_repo';
import { CrudListScreen } from '../../src/presentation/base/base_crud/list_screen';
import { RootController } from '../../src/presentation/root/root_controller';
import { CoinListController, sampleCoins, seedCoins } from '../../test/fixtures/coin_records';

export interface CrudHarnessState {
  ready: boolean;
  searches: number;
}

declare global {
  interface Window {
    crud: CrudHarnessState;
  }
}

const english = new URLSearchParams(location.search).get('lang') === 'en';
const direction = english ? 'ltr' : 'rtl';
document.documentElement.lang = english ? 'en' : 'ar';
document.documentElement.dir = direction;
setTranslationService(new TranslationService({ locale: english ? englishLocale : arabicLocale }));
configureExtensions({ decimalDigitsOfPrice: () => 2 });
const state: CrudHarnessState = { ready: false, searches: 0 };
window.crud = state;

const root = new RootController({} as IAuthRepo, {
  appType: () => AppType.winKivo,
  showStatusBar: () => undefined,
  downloadData: async () => undefined,
  sendSalePointState: async () => undefined,
});
registry.put(RootController, root);

const ShellBar = observer(function ShellBar() {
  return <ZendroAppBar titleKey={root.title} actions={root.actions} />;
});

const GRID_ROWS = sampleCoins(12).map((c, i) => ({
  no: c.no,
  arName: c.arName,
  enName: c.enName,
  eq: 1.25 * (i + 1),
  date: i % 2 === 0 ? Date.UTC(2024, 2, i + 1, 12) : `2024-03-${String(i + 1).padStart(2, '0')}`,
}));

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
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={phoneThemeLight({ fontType: { value: FontType.Tajawal }, radius: 5, direction })}>
        <CssBaseline />
        <LoadingHost>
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
          <DialogHost />
        </LoadingHost>
      </ThemeProvider>
    </CacheProvider>
  );
}

void (async () => {
  await initialize();
  const db = await openAppDatabase('CrudHarnessDB');
  const repo = await seedCoins(db, 45);
  const search = repo.search.bind(repo);
  repo.search = (query) => {
    state.searches++;
    return search(query);
  };
  const controller = registry.put(CoinListController, new CoinListController(repo));
  await controller.initialized;
  createRoot(document.getElementById('root')!).render(<Harness controller={controller} />);
  state.ready = true;
})();
