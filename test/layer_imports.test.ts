/*
 * Lints one-line probe files held in memory and checks which imports between the source folders
 * are refused and which pass. Each table row carries a label, a path and a line of source.
 * `refusals` lints that line as if it stood at that path and returns the messages of the two
 * import rules. The first table expects one message per row and the second expects none, so
 * together they fix both sides of the rule. The path decides the outcome as much as the import
 * does, because the same import can be refused in one place and allowed in another.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The rows' relative paths, such as `src/domain/entities/probe.ts`, are resolved against this
 * directory, so the tests must be started from the folder that holds `src`. The one instance
 * serves all rows and keeps nothing about a probe that another row depends on.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The import-rule messages the linter gives a one-line file at that path (loaded on demand ones included). */
async function refusals(filePath: string, source: string): Promise<string[]> {
  // The added second line uses the name `probe`, so each row has to bind exactly that name,
  // whether by a value import, a type import or a constant. `typeof probe` in a type position
  // accepts all three forms, which lets one ending serve them all. One text goes in, so the first
  // result is the one wanted.
  const [result] = await eslint.lintText(`${source}\nexport type Probe = typeof probe;\n`, { filePath });
  // Two rules are needed because `no-restricted-imports` looks at import and export declarations
  // and does not see an `import()` call; the rows loaded on demand depend on
  // `no-restricted-syntax`. Messages of other rules are dropped, so a complaint about the probe's
  // style cannot change a count. No result at all counts as an empty list.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

// The tables guard against opposite mistakes: a pattern made too loose fails a row of the first,
// and one made too broad fails a row of the second. When a layer's rights change, move or add the
// row along with the lint configuration.
describe('the layer import rule', () => {
  // Each specifier is written relative to its probe's folder, so the number of `../` steps has to
  // fit the path: from `src/domain/entities` two steps reach `src`, while from `src/services` one
  // does. A wrong depth would name another folder and test a different import. Type imports and
  // `import()` calls are listed beside plain ones since they are refused too. Some test files are
  // bound as well: a domain, foundation or data test appears here with an import it may not make.
  it.each([
    [
      'domain → data',
      'src/domain/entities/probe.ts',
      "import { AppDatabase as probe } from '../../data/providers/database/app_database';",
    ],
    [
      'domain → presentation',
      'src/domain/models/probe.ts',
      "import { appOptions as probe } from '../../presentation/settings/app_options';",
    ],
    [
      'domain → desktop relay',
      'src/domain/repositories/probe.ts',
      "import { CardType as probe } from '../../zendro_grpc/zendro_request';",
    ],
    [
      'a domain test → data',
      'src/domain/entities/probe.test.ts',
      "import { runQuery as probe } from '../../data/providers/database/query';",
    ],
    ['domain → the database library', 'src/domain/entities/probe.ts', "import probe from 'dexie';"],
    [
      'data → presentation',
      'src/data/repositories/probe.ts',
      "import { appOptions as probe } from '../../presentation/settings/app_options';",
    ],
    [
      'a shared control → the settings screen',
      'src/app/controls/probe.tsx',
      "import { SettingController as probe } from '../../presentation/settings/settings_controller';",
    ],
    [
      'a kernel service → a screen type',
      'src/app/localization/probe.ts',
      "import type { AppOptions as probe } from '../../presentation/settings/app_options';",
    ],
    [
      'a kernel service → a screen loaded on demand',
      'src/app/services/probe.ts',
      "const probe = () => import('../../presentation/settings/settings_page');",
    ],
    [
      'a shared control → the report designer',
      'src/app/controls/probe.tsx',
      "import { ReportDesignerPage as probe } from '../../report_designer/page/report_designer_page';",
    ],
    [
      'a kernel service → the composition root',
      'src/app/services/probe.ts',
      "import { pendingBackEndBindings as probe } from '../../shell/app_back_ends';",
    ],
    [
      'a kernel service → the local database',
      'src/app/services/probe.ts',
      "import { AppDatabase as probe } from '../../data/providers/database/app_database';",
    ],
    [
      'a kernel service → the database loaded on demand',
      'src/app/services/probe.ts',
      "const probe = () => import('../../data/providers/database/database_backup');",
    ],
    [
      'a platform adapter → a transport beside the HTTP engine',
      'src/services/platform/probe.ts',
      "import { TOKEN_PATH as probe } from '../../data/providers/network/web_api';",
    ],
    [
      'a print kit file → the desktop relay',
      'src/app/print_kit/probe.ts',
      "import { CardType as probe } from '../../zendro_grpc/zendro_request';",
    ],
    [
      'a translation helper → a kernel service',
      'src/foundation/localization/probe.ts',
      "import { Loading as probe } from '../../app/services/loading';",
    ],
    [
      'a utility → a domain record loaded on demand',
      'src/foundation/utility/probe.ts',
      "const probe = () => import('../../domain/entities/coin/coin_model');",
    ],
    [
      'a foundation test → the services',
      'src/foundation/record/probe.test.ts',
      "import { sharedPref as probe } from '../../services/shared_pref';",
    ],
    [
      'domain → the secret box service',
      'src/domain/entities/probe.ts',
      "import type { AesGcmSecretBox as probe } from '../../services/secret_box';",
    ],
    [
      'domain → a kernel service',
      'src/domain/entities/probe.ts',
      "import { AuthService as probe } from '../../app/services/auth_service';",
    ],
    [
      'a wire record → the local database',
      'src/zendro_grpc/win_models/probe.ts',
      "import type { AppDatabase as probe } from '../../data/providers/database/app_database';",
    ],
    [
      'a wire record → the HTTP engine',
      'src/zendro_grpc/probe.ts',
      "import { FetchHttpEngine as probe } from '../services/http_engine';",
    ],
    [
      'a service → a repository',
      'src/services/probe.ts',
      "import { localRepoContext as probe } from '../data/repositories/local_database_service';",
    ],
    [
      'a platform adapter → the print kit loaded on demand',
      'src/services/platform/probe.ts',
      "const probe = () => import('../../app/print_kit/load');",
    ],
    [
      'data → the login service',
      'src/data/repositories/probe.ts',
      "import type { AuthService as probe } from '../../app/services/auth_service';",
    ],
    [
      'a data test → the composition root',
      'src/data/repositories/probe.test.ts',
      "import { pendingBackEndBindings as probe } from '../../shell/app_back_ends';",
    ],
    [
      'a screen → the local database',
      'src/presentation/settings/probe.ts',
      "import { AppDatabase as probe } from '../../data/providers/database/app_database';",
    ],
    [
      'a screen → the backups loaded on demand',
      'src/presentation/database_manager/probe.ts',
      "const probe = () => import('../../data/providers/database/database_backup');",
    ],
    [
      'a screen → a local query',
      'src/presentation/root/probe.ts',
      "import { firstSalePointInfo as probe } from '../../data/repositories/local_queries/setting_queries';",
    ],
    [
      'the report designer → the composition root',
      'src/report_designer/page/probe.tsx',
      "import { pendingBackEndBindings as probe } from '../../shell/app_back_ends';",
    ],
  ])('refuses %s', async (_name, file, source) => {
    // Exactly one message is required. None means the import slipped through, and two would mean
    // that it was reported twice, for instance by overlapping patterns. The wording of the message
    // is not checked.
    expect(await refusals(file, source)).toHaveLength(1);
  });

  // Several rows are the counterpart of a refused one. `settings_controller` is refused in
  // `src/app/controls/probe.tsx` but allowed in `probe.test.tsx` beside it, and `AppDatabase` is
  // refused in a screen's `probe.ts` but allowed in `probe_fixtures.ts`. A screen may also import
  // `local_database_service`, though not the files under `local_queries`. Keep both halves of such
  // a pair, since one alone does not show where the border runs.
  it.each([
    ['domain → its own filters', 'src/domain/entities/probe.ts', "import { Q as probe } from '../models/filter';"],
    [
      'domain → app utilities',
      'src/domain/entities/probe.ts',
      "import { DateTime as probe } from '../../foundation/utility/date_time';",
    ],
    ['data → domain', 'src/data/repositories/probe.ts', "import { Q as probe } from '../../domain/models/filter';"],
    [
      'data → desktop relay',
      'src/data/repositories/probe.ts',
      "import { CardType as probe } from '../../zendro_grpc/zendro_request';",
    ],
    [
      'presentation → data',
      'src/presentation/settings/probe.ts',
      "import { localRepoContext as probe } from '../../data/repositories/local_database_service';",
    ],
    [
      'the app shell → a screen',
      'src/shell/probe.tsx',
      "import { ErrorBoundary as probe } from '../presentation/common/error_page';",
    ],
    [
      'the app shell → the local database',
      'src/shell/probe.ts',
      "import { AppDatabase as probe } from '../data/providers/database/app_database';",
    ],
    [
      'a kernel service → the HTTP engine',
      'src/app/services/probe.ts',
      "import { FetchHttpEngine as probe } from '../../services/http_engine';",
    ],
    [
      'a kernel test → a screen it is wired to',
      'src/app/controls/probe.test.tsx',
      "import { SettingController as probe } from '../../presentation/settings/settings_controller';",
    ],
    [
      'a utility → the translation tables',
      'src/foundation/utility/probe.ts',
      "import { tr as probe } from '../localization/tr';",
    ],
    [
      'domain → the registry',
      'src/domain/repositories/probe.ts',
      "import { token as probe } from '../../foundation/registry';",
    ],
    [
      'a service → a wire record',
      'src/services/probe.ts',
      "import { CardType as probe } from '../zendro_grpc/zendro_request';",
    ],
    [
      'data → the services',
      'src/data/repositories/probe.ts',
      "import { sharedPref as probe } from '../../services/shared_pref';",
    ],
    [
      'a wire-record test → the local database',
      'src/zendro_grpc/win_models/probe.test.ts',
      "import { AppDatabase as probe } from '../../data/providers/database/app_database';",
    ],
    [
      'a screen fixture → the local database',
      'src/presentation/invoice/probe_fixtures.ts',
      "import { AppDatabase as probe } from '../../data/providers/database/app_database';",
    ],
    [
      'a screen → a kernel service',
      'src/report_designer/page/probe.tsx',
      "import { Loading as probe } from '../../app/services/loading';",
    ],
  ])('allows %s', async (_name, file, source) => {
    // Comparing with an empty list, not a length, makes a failure print the messages that were
    // given, which tells which restriction caught the import.
    expect(await refusals(file, source)).toEqual([]);
  });
});
