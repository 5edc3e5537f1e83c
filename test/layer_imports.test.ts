import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/** The import-rule messages the linter gives a one-line file at that path (loaded on demand ones included). */
async function refusals(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport type Probe = typeof probe;\n`, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('the layer import rule', () => {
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
      "import { ZendroGetDataGrpc as probe } from '../../zendro_grpc/zendro_get_data_grpc';",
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
      "import { pendingBackEndBindings as probe } from '../shell/app_back_ends';",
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
      'src/app/services/platform/probe.ts',
      "import { TOKEN_PATH as probe } from '../../../data/providers/network/web_api';",
    ],
    [
      'a print kit file → the desktop relay',
      'src/app/print_kit/probe.ts',
      "import { ZendroGetDataGrpc as probe } from '../../zendro_grpc/zendro_get_data_grpc';",
    ],
  ])('refuses %s', async (_name, file, source) => {
    expect(await refusals(file, source)).toHaveLength(1);
  });

  it.each([
    ['domain → its own filters', 'src/domain/entities/probe.ts', "import { Q as probe } from '../models/filter';"],
    [
      'domain → app utilities',
      'src/domain/entities/probe.ts',
      "import { DateTime as probe } from '../../app/utility/date_time';",
    ],
    ['data → domain', 'src/data/repositories/probe.ts', "import { Q as probe } from '../../domain/models/filter';"],
    [
      'data → desktop relay',
      'src/data/repositories/probe.ts',
      "import { ZendroGetDataGrpc as probe } from '../../zendro_grpc/zendro_get_data_grpc';",
    ],
    [
      'presentation → data',
      'src/presentation/settings/probe.ts',
      "import { AppDatabase as probe } from '../../data/providers/database/app_database';",
    ],
    [
      'the app shell → a screen',
      'src/app/shell/probe.tsx',
      "import { ErrorBoundary as probe } from '../../presentation/common/error_page';",
    ],
    [
      'the app shell → the local database',
      'src/app/shell/probe.ts',
      "import { AppDatabase as probe } from '../../data/providers/database/app_database';",
    ],
    [
      'a kernel service → the HTTP engine',
      'src/app/services/probe.ts',
      "import { FetchHttpEngine as probe } from '../../data/providers/network/http_engine';",
    ],
    [
      'a kernel test → a screen it is wired to',
      'src/app/controls/probe.test.tsx',
      "import { SettingController as probe } from '../../presentation/settings/settings_controller';",
    ],
  ])('allows %s', async (_name, file, source) => {
    expect(await refusals(file, source)).toEqual([]);
  });
});
