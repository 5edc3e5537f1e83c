import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/** The import-rule messages the linter gives a one-line file at that path. */
async function refusals(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport type Probe = typeof probe;\n`, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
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
  ])('allows %s', async (_name, file, source) => {
    expect(await refusals(file, source)).toEqual([]);
  });
});
