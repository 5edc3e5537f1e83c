// The Chromium side of the item form bench: stores generated items in the browser's IndexedDB
// through the app's database, then times the item form's number work on the desktop ERP's item
// repository: opening a new item (the next number, none the device holds) and saving it (the
// form's checks, the number among them, then the write), with the item search index in memory as
// the items list leaves it, and with the index not answering (the table read instead).
import { DialogStore } from '../../src/app/controls/dialogs';
import { loadingStore } from '../../src/app/services/loading';
import { AppDatabase } from '../../src/data/providers/database/app_database';
import { ITEM_SEARCH } from '../../src/data/providers/database/search_entries';
import type { MemoryIndex, SearchEntry, SearchIndexSpec } from '../../src/data/providers/database/search_index';
import { WinKivoItemRepo } from '../../src/data/repositories/win_repositories/win_record_repos';
import { itemToStored, type ItemModel } from '../../src/domain/entities/items/item_model';
import { Unit } from '../../src/domain/entities/items/unit_model';
import { AppType } from '../../src/domain/enums/app_type';
import { right, type Outcome } from '../../src/foundation/result';
import { DateTime } from '../../src/foundation/utility/date_time';
import type { SettingController } from '../../src/presentation/settings/settings_controller';
import { ItemsController } from '../../src/presentation/items/items_controller';
import { ItemOptions } from '../../src/presentation/items/items_options';
import { realisticItem } from '../realistic_items';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/** A database whose search indexes never answer, so every look-up reads the table. */
class TableReadDatabase extends AppDatabase {
  override searchIndex<E extends SearchEntry>(spec: SearchIndexSpec<E>): MemoryIndex<E> {
    const index = super.searchIndex(spec);
    return Object.assign(Object.create(index) as MemoryIndex<E>, { current: () => Promise.resolve(null) });
  }
}

/** The desktop ERP's item repository, its answer to a new item stood in for: stored as the relay's answer is. */
class StandInItemRepo extends WinKivoItemRepo {
  private nextId: number;
  constructor(db: AppDatabase, firstId: number) {
    super({ db, updateDataService: () => ({}) as never });
    this.nextId = firstId;
  }
  override async add(item: ItemModel): Promise<Outcome<ItemModel>> {
    const saved = { ...item, id: this.nextId++ };
    const table = this.db.collection('itemModels');
    await this.db.transaction('rw', table, () => table.put(itemToStored(saved)));
    return right(saved);
  }
}

const piece = Unit.create({ id: 1, arName: 'حبة', enName: 'Piece', equivalent: 1 });
const settings = {
  units: [piece],
  stores: [],
  coin: { id: 1 },
  devicePoint: { id: 1 },
} as unknown as SettingController;

export interface FormFigures {
  readonly count: number;
  readonly indexRead: number;
  readonly open: number[];
  readonly save: number[];
  readonly numbers: string[];
  readonly messages: string[][];
}

async function itemForm(count: number, runs: number, tableRead: boolean): Promise<FormFigures> {
  const name = `bench-item-form-${count}-${tableRead ? 'table' : 'index'}`;
  await new AppDatabase(name).delete();
  const db = tableRead ? new TableReadDatabase(name) : new AppDatabase(name);
  await db.open();
  const table = db.collection<Record<string, unknown>>('itemModels');
  for (let i = 0; i < count; i += 5000) {
    await table.bulkPut(Array.from({ length: Math.min(5000, count - i) }, (_, k) => realisticItem(i + k)));
  }
  // The items list shows its first page before a form opens: the index is in memory by then.
  const start = performance.now();
  await db.searchIndex(ITEM_SEARCH).current();
  const indexRead = performance.now() - start;
  const controller = new ItemsController(new StandInItemRepo(db, count + 1), {
    windowWidth: () => 412,
    appType: () => AppType.winKivo,
    dialogs: new DialogStore(),
    settings: () => settings,
    itemOptions: () => new ItemOptions(),
    isGranted: () => true,
    now: () => DateTime.now(),
    newUuid: () => crypto.randomUUID(),
  });
  const open: number[] = [];
  const save: number[] = [];
  const numbers: string[] = [];
  const messages: string[][] = [];
  for (let r = 0; r < runs; r++) {
    let at = performance.now();
    const record = controller.itemFactory();
    await controller.getMaxNo(record);
    open.push(performance.now() - at);
    numbers.push(record.no ?? '');
    Object.assign(record, { arName: `صنف ${r}`, groupId: 1 });
    at = performance.now();
    const said = await controller.modelValidation(record);
    if (said.length === 0) await controller.saveItem(record);
    save.push(performance.now() - at);
    messages.push(said);
  }
  db.close();
  await new AppDatabase(name).delete();
  return { count, indexRead, open, save, numbers, messages };
}

async function bench(counts: number[], runs: number, tableRead: number): Promise<string[]> {
  loadingStore.attachHost();
  const lines: string[] = [];
  const row = (label: string, f: FormFigures) =>
    lines.push(
      `${label.padEnd(44)} ${median(f.open).toFixed(1).padStart(8)} ${Math.max(...f.open)
        .toFixed(1)
        .padStart(8)}` +
        ` ${median(f.save).toFixed(1).padStart(8)} ${Math.max(...f.save)
          .toFixed(1)
          .padStart(8)}` +
        `   index read ${f.indexRead.toFixed(0)} ms; numbers ${f.numbers[0]}..${f.numbers.at(-1)}` +
        (f.messages.some((m) => m.length > 0) ? `; refused: ${JSON.stringify(f.messages.find((m) => m.length))}` : ''),
    );
  lines.push(`${''.padEnd(44)} ${'open'.padStart(8)} ${'max'.padStart(8)} ${'save'.padStart(8)} ${'max'.padStart(8)}`);
  for (const count of counts)
    row(`${count.toLocaleString('en-US')} items, search index in memory`, await itemForm(count, runs, false));
  for (const count of counts.slice(counts.length - tableRead))
    row(`${count.toLocaleString('en-US')} items, table read (index not in)`, await itemForm(count, 3, true));
  return lines;
}

(window as unknown as { bench: typeof bench }).bench = bench;
document.body.dataset.ready = 'true';
