// The entry controllers over the local entry repository with a next number the test controls,
// the company data with the local currency and a dollar at 3.75, and the signed-in user's rights.
import { runInAction } from 'mobx';
import { loadingStore } from '../../app/services/loading';
import {
  TranslationService,
  englishLocale,
  setTranslationService,
} from '../../foundation/localization/translation_service';
import { registry } from '../../foundation/registry';
import { AppDatabase } from '../../data/providers/database/app_database';
import { EntryRepo } from '../../data/repositories/common_repositories/document_repos';
import { Coin } from '../../domain/entities/coin/coin_model';
import type { EntryModel } from '../../domain/entities/entry/entry_model';
import { SystemSetting, type SystemSettingModel } from '../../domain/entities/setting/system_setting_model';
import { UserSetting, type UserSettingModel } from '../../domain/entities/setting/user_setting_model';
import { AppType } from '../../domain/enums/app_type';
import { resetEnumContext, setEnumContext } from '../../domain/enums/enum_context';
import { setRightsUserSource, type RightsHolder } from '../../domain/enums/permission_type';
import type { EntryType } from '../../domain/enums/voucher_type';
import type { MaxNoQuery } from '../../domain/models/max_no_query';
import { Result, left, right, type Outcome } from '../../foundation/result';
import { IEntryRepoToken, type IEntryRepo } from '../../domain/repositories/document_repos';
import type { DocumentFlowPorts } from '../base/document/document_flow_ports';
import { settle } from '../invoice/invoice_fixtures';
import { SettingController } from '../settings/settings_controller';
import type { JournalEntryController, OpeningEntryController } from './entry_controller';
import { type EntryController } from './entry_controller';
import { JournalEntryOptions, OpeningEntryOptions } from './entry_options';

/**
 * `eq` is the worth of one unit in the local currency, so 10 dollars come to 37.5 riyals and 10
 * euros to 40.
 */
export const LOCAL = Coin.create({ id: 1, arName: 'ريال', enName: 'Riyal', eq: 1, isLocal: true });
export const DOLLAR = Coin.create({ id: 2, arName: 'دولار', enName: 'Dollar', eq: 3.75 });
export const EURO = Coin.create({ id: 3, arName: 'يورو', enName: 'Euro', eq: 4 });

/** The local entry repository with a number service: `numbers` answers in turn, `hold` keeps them back. */
export class NumberedEntryRepo extends EntryRepo implements IEntryRepo {
  /**
   * Used up from the front, one for each call; once the list is empty the answer is '1'. A `left`
   * put in here makes that call fail.
   */
  numbers: Outcome<string>[] = [];
  /**
   * Filled before any waiting, so it also shows the requests that are still held back.
   */
  readonly queries: MaxNoQuery[] = [];
  /**
   * Looked at once in each call. Setting it back to false lets later calls through but does not
   * free those already waiting; that takes `release`.
   */
  hold = false;
  private waiting: (() => void)[] = [];

  async getMaxNo(query: MaxNoQuery): Promise<Outcome<string>> {
    this.queries.push(query);
    // The answer is taken before the wait, so it belongs to the order of asking: with '5' and '6'
    // queued, the first held call gets '5' whenever it is released.
    const answer = this.numbers.shift() ?? right('1');
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return answer;
  }
  release(): void {
    // `splice(0)` empties the list first, so no call is released twice, and one that starts to
    // wait afterwards stays for the next `release`.
    for (const go of this.waiting.splice(0)) go();
  }
  async getOnline(): Promise<Outcome<EntryModel[]>> {
    return left(Result.failure('notOffered'));
  }
  async syncingAll(): Promise<Result> {
    return Result.success();
  }
}

export interface Books {
  readonly db: AppDatabase;
  readonly repo: NumberedEntryRepo;
  readonly settings: SettingController;
  readonly journal: JournalEntryOptions;
  readonly opening: OpeningEntryOptions;
  close(): Promise<void>;
}

/**
 * Leaving `user` out and passing null differ: the first gives user settings with their defaults,
 * the second no user settings at all. `company` is laid over the base values and can replace
 * `autoPost` and `useBranches`.
 */
export interface BooksOptions {
  appType?: AppType;
  company?: Partial<SystemSettingModel>;
  user?: Partial<UserSettingModel> | null;
  rights?: RightsHolder | null;
  kind: EntryType;
}

/**
 * Has to run before `openEntryController`. The context, rights and translations are set before the
 * settings controller starts, and the returned `close` must be awaited because it ends by deleting
 * the database.
 */
export async function openBooks(options: BooksOptions): Promise<Books> {
  const appType = options.appType ?? AppType.webKivo;
  setEnumContext({ appType: () => appType });
  setRightsUserSource(() => options.rights ?? null);
  setTranslationService(new TranslationService({ locale: englishLocale, fallbackLocale: englishLocale }));
  const detach = loadingStore.attachHost();
  // A random name gives each set of books a database of its own, so entries saved in one test do
  // not turn up in another.
  const db = new AppDatabase(`entries-${Math.random()}`);
  const settings = new SettingController();
  // One action, so observers see the settings, ids and currencies change together, and all of them
  // are in place before `onInit` runs.
  runInAction(() => {
    settings.systemSetting = SystemSetting.create({ autoPost: true, useBranches: false, ...options.company });
    settings.defaultIds = options.user === null ? null : UserSetting.create({ ...options.user });
    settings.coins.push(LOCAL, DOLLAR, EURO);
  });
  settings.onInit();
  registry.put(SettingController, settings);
  const repo = new NumberedEntryRepo(options.kind, { db });
  // The tag is the name of the entry type, so a controller of the other kind finds no repository
  // here.
  registry.put(IEntryRepoToken, repo, { tag: options.kind.name });
  const journal = registry.put(JournalEntryOptions, new JournalEntryOptions());
  const opening = registry.put(OpeningEntryOptions, new OpeningEntryOptions());
  return {
    db,
    repo,
    settings,
    journal,
    opening,
    close: async () => {
      settings.onClose();
      registry.reset();
      resetEnumContext();
      setRightsUserSource(() => null);
      loadingStore.clear();
      detach();
      await db.delete();
    },
  };
}

/** A started controller of the kind: its new entry made and numbered, the toasts cleared. */
export type EntryKind = typeof JournalEntryController | typeof OpeningEntryController;

/**
 * Needs open books. `settle` gives work started by `onInit` time to finish, and the toasts are
 * cleared after it, so a test sees just the messages it causes. `ports` is spread last and can
 * replace the defaults, where every question is answered with yes.
 */
export async function openEntryController(
  Kind: EntryKind,
  ports: Partial<DocumentFlowPorts> = {},
): Promise<EntryController> {
  const controller = new Kind({ userId: () => 9 }, { ask: async () => true, isArabic: () => false, ...ports });
  await controller.onInit();
  await settle();
  loadingStore.clear();
  return controller;
}

export { settle, toasts } from '../invoice/invoice_fixtures';
