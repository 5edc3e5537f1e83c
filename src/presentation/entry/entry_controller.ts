/**
 * Journal and opening entries on the document framework. One controller runs both kinds; the two
 * subclasses name the entry type, the rights and the option set. A new entry takes the user's
 * default ids (else the kind's default options) and, for a foreign currency, that currency's rate.
 * Saving needs a number, a currency, a balance, a branch where the company uses branches, and
 * lines each with one amount and an account.
 */
import { DateExtensions } from '../../foundation/extensions/date_extensions';
import { nameTr } from '../../foundation/localization/translation_phrases';
import { tr } from '../../foundation/localization/tr';
import { AuthService } from '../../app/services/auth_service';
import { registry, type RegistryKey } from '../../foundation/registry';
import { DateTime } from '../../foundation/utility/date_time';
import type { CoinModel } from '../../domain/entities/coin/coin_model';
import type { EntryDetailModel } from '../../domain/entities/entry/entry_detail';
import { calculate, createEntry, isBalanced, type EntryModel } from '../../domain/entities/entry/entry_model';
import { AppType, currentAppType } from '../../domain/enums/app_type';
import { PayType } from '../../domain/enums/pay_type';
import { PermissionType } from '../../domain/enums/permission_type';
import { EntryType } from '../../domain/enums/voucher_type';
import { MaxNoQuery } from '../../domain/models/max_no_query';
import { IEntryRepoToken, type IEntryRepo } from '../../domain/repositories/document_repos';
import {
  DocumentController,
  grantedPermisions,
  type DocumentRights,
  type DocumentOptions,
  type DocumentPermisions,
} from '../base/document/document_controller';
import type { DocumentFlowPorts } from '../base/document/document_flow_ports';
import { DATE_TIME_COLUMN_WIDTH, type DocumentListColumn } from '../base/document/document_look';
import { fixedAmount } from '../invoice/invoice_money';
import { SettingController } from '../settings/settings_controller';
import { JournalEntryOptions, OpeningEntryOptions, type EntryOptions } from './entry_options';

/** The parts of the company data an entry reads. */
export type EntrySettings = Pick<SettingController, 'systemSetting' | 'defaultIds' | 'devicePoint' | 'coins'>;

/** What the entry controllers use outside themselves; tests give their own. */
export interface EntryServices {
  /**
   * Both are functions so that the current company data and user are read at the moment of use. A
   * controller may outlive a change in either.
   */
  settings(): EntrySettings;
  userId(): number | null;
}

const appServices: EntryServices = {
  settings: () => registry.find(SettingController),
  // Gives null when no authentication service is registered or nobody is signed in, so an entry
  // can still be built without a user.
  userId: () => registry.tryFind(AuthService)?.user?.id ?? null,
};

/**
 * An id of 0 counts as no id, like null and undefined. Validation relies on this for the currency,
 * the branch and the line accounts.
 */
const present = (id: number | null | undefined): id is number => id !== null && id !== undefined && id !== 0;

const P = PermissionType;
/**
 * Needs an entry for each type that a subclass returns, because the permissions getter reads it
 * without a fallback.
 */
const RIGHTS: ReadonlyMap<EntryType, DocumentRights> = new Map([
  [
    EntryType.journalEntry,
    {
      add: P.journalEntryAdd,
      update: P.journalEntryUpdate,
      view: P.journalEntryView,
      delete: P.journalEntryDelete,
      print: P.journalEntryPrint,
      changeSetting: P.journalEntryOptions,
    },
  ],
  [
    EntryType.openingEntry,
    {
      add: P.openingEntryAdd,
      update: P.openingEntryUpdate,
      view: P.openingEntryView,
      delete: P.openingEntryDelete,
      print: P.openingEntryPrint,
      changeSetting: P.openingEntryOptions,
    },
  ],
]);

export abstract class EntryController<O extends EntryOptions = EntryOptions> extends DocumentController<
  EntryModel,
  IEntryRepo,
  O
> {
  protected readonly services: EntryServices;

  constructor(services: Partial<EntryServices> = {}, ports: Partial<DocumentFlowPorts> = {}) {
    // Merged into a local first, because this cannot be used before super returns. Ports given by
    // the caller are spread last, so they can replace the user lookup as well.
    const all = { ...appServices, ...services };
    super({ userId: () => all.userId(), ...ports });
    this.services = all;
  }

  abstract get type(): EntryType;

  protected get repositoryKey(): RegistryKey<IEntryRepo> {
    return IEntryRepoToken;
  }

  override get viewTag(): string {
    return this.type.name;
  }

  get getName(): string {
    return this.type.name;
  }

  get permisions(): DocumentPermisions {
    return grantedPermisions(RIGHTS.get(this.type)!);
  }

  get docOptions(): DocumentOptions {
    return { printAfterSave: this.options.printAfterSave.value, sendSms: false, keepDate: true };
  }

  /** The loaded currency of the id; none for an id that is not loaded. */
  protected coinOf(id: number | null | undefined): CoinModel | null {
    // An id may be set while its currency is not among the loaded ones; callers must therefore
    // expect null even for a valid id.
    return present(id) ? (this.services.settings().coins.find((coin) => coin.id === id) ?? null) : null;
  }

  /**
   * Each default id is taken from the user first and from the kind's options when the user's is
   * null or undefined. An id of 0 from the user does not fall through; for the currency it then
   * counts as missing in validation. The rate comes from the loaded currency: id 2 at 3.75 gives
   * an equivalent of 3.75, while no currency, or a rate of 0, gives 1, which keeps the totals
   * divisible. Posting starts at 1 just when the company setting is exactly true.
   */
  createNewDocument(): EntryModel {
    const settings = this.services.settings();
    const ids = settings.defaultIds;
    const options = this.options;
    const coinId = ids?.coinId ?? options.defaultCoin.value;
    const coin = this.coinOf(coinId);
    return createEntry({
      entryType: this.type,
      date: DateTime.now(),
      addDate: DateTime.now(),
      postingStatus: settings.systemSetting?.autoPost === true ? 1 : 0,
      deviceId: settings.devicePoint?.id ?? null,
      centerId: ids?.costCenterId ?? options.defaultCostCenter.value,
      salesmanId: ids?.salesmanId ?? options.defaultSalesman.value,
      coinId,
      coin,
      equivalent: coin?.eq || 1,
      branchId: ids?.branchId ?? options.defaultBranch.value,
      userId: this.services.userId(),
      uniqId: this.createUniqId(),
      details: [],
      payType: PayType.cash,
    });
  }

  /**
   * A missing branch is sent as 1, but the entry itself is left unchanged, so branch validation
   * still sees that none was chosen.
   */
  protected maxNoQuery(entry: EntryModel): MaxNoQuery {
    return new MaxNoQuery({
      tblInfo: '',
      docId: 25,
      branchId: entry.branchId ?? 1,
      typeId: entry.payType.webNumber,
      userId: this.services.userId(),
    });
  }

  /** A refused number leaves the number empty and says nothing; the save then asks for it. */
  override async getMaxNo(): Promise<void> {
    // Remembers which entry the number is asked for, since the user may open another one while the
    // answer is on its way.
    const entry = this.document;
    const outcome = await this.repository.getMaxNo(this.maxNoQuery(entry));
    // Without this check a late answer would overwrite the number of the entry now on screen.
    if (this.document !== entry) return;
    entry.no = outcome.isRight ? outcome.value : '';
    this.update();
  }

  /**
   * Works out the totals on the open document in place and then announces the change. Call it
   * after changing lines or the rate directly, since neither step happens by itself.
   */
  calculateWithUpdate(): void {
    calculate(this.document);
    this.update();
  }

  /** The picked currency with its rate (1 without one); the line amounts stay as typed. */
  onChangeCoin(coin: CoinModel | null): void {
    // The currency, its id and its rate must change together, before the totals are worked out.
    // With 375 on the debit side, a rate of 4 gives a final total of 93.75, while the line still
    // reads 375.
    const entry = this.document;
    entry.coin = coin;
    entry.coinId = coin?.id ?? null;
    entry.equivalent = coin?.eq || 1;
    this.calculateWithUpdate();
  }

  /**
   * Returns the messages in display order; an empty list lets the entry pass. Entry-wide messages
   * are plain translation keys, whereas line messages are already translated because they carry
   * the line's position. All checks run, so the user sees every problem at once.
   */
  documentValidation(entry: EntryModel): string[] {
    const messages: string[] = [];
    // The desktop back end numbers the entry itself, so an empty number is no obstacle there.
    if ((entry.no ?? '') === '' && currentAppType() !== AppType.winKivo) messages.push('notFoundEntryNo');
    if (!present(entry.coinId)) messages.push('selectCoin');
    if (!isBalanced(entry)) messages.push('unbalancedEntry');
    // A setting that is absent counts as not using branches, and a missing branch is then
    // accepted.
    if (this.services.settings().systemSetting?.useBranches === true && !present(entry.branchId)) {
      messages.push('selectBranch');
    }
    if (entry.details.length === 0) messages.push('detailsIsEmpty');
    // Positions are shown counting from 1: the second line without an account ends in '  2'.
    const inRow = (key: string, line: EntryDetailModel) => `${tr(key)}  ${entry.details.indexOf(line) + 1}`;
    for (const line of entry.details) {
      // A negative amount counts as no amount. This check and the next exclude each other, but the
      // account check stands apart, so one line can add two messages.
      if (line.creditorValue <= 0 && line.debtorValue <= 0) messages.push(inRow('enterAmountInRow', line));
      if (line.creditorValue > 0 && line.debtorValue > 0) {
        messages.push(inRow('notAllowEnterValueOnDebtorAndCreditor', line));
      }
      if (!present(line.accountId)) messages.push(inRow('selectAccount', line));
    }
    return messages;
  }

  convertFromViewToEditMode(entry: EntryModel): EntryModel {
    // A shallow copy: lines can be added or removed without touching the array that was there
    // before, but the line objects themselves are still shared.
    entry.details = [...entry.details];
    return entry;
  }

  /**
   * The copied lines go along, while the shared framework step turns the entry into a new one;
   * afterwards it has id 0, a fresh unique id and today's date.
   */
  convertFromTempToNewDocument(entry: EntryModel): EntryModel {
    entry.details = [...entry.details];
    return this.asNewDocument(entry);
  }

  /**
   * The columns particular to entries. The shared list puts the serial and the number in front, so
   * adding the number here would show it twice.
   */
  get getGridColumns(): DocumentListColumn<EntryModel>[] {
    return [
      {
        field: 'date',
        title: 'date',
        width: DATE_TIME_COLUMN_WIDTH,
        text: (entry) => DateExtensions.toDateStringLtr(entry.date),
      },
      {
        field: 'coinId',
        title: 'coin',
        // Looked up by id for each row, so a currency that is not loaded shows as an empty cell
        // instead of failing.
        text: (entry) => {
          const coin = this.coinOf(entry.coinId);
          return coin ? nameTr(coin.arName, coin.enName) : '';
        },
      },
      { field: 'finalTotal', title: 'finalTotal', text: (entry) => fixedAmount(entry.finalTotal, 2) },
      { field: 'documentNote', title: 'documentNote', text: (entry) => entry.note ?? '' },
    ];
  }

  /** Entries have no print layout. */
  override async printDocument(_entry: EntryModel): Promise<boolean> {
    // The false tells the caller that nothing was printed, so the print-after-save option stays
    // without effect for entries.
    return false;
  }

  /**
   * Does nothing, in line with the document options, where sending a message is switched off.
   */
  async sendSms(_entry: EntryModel): Promise<void> {}
}

export class JournalEntryController extends EntryController<JournalEntryOptions> {
  static readonly registryName = 'JournalEntryController';
  get type(): EntryType {
    return EntryType.journalEntry;
  }
  /**
   * This must be the same class that the route's binding registers the options under; otherwise
   * the controller would not find its option set.
   */
  protected get optionsKey(): RegistryKey<JournalEntryOptions> {
    return JournalEntryOptions;
  }
}

export class OpeningEntryController extends EntryController<OpeningEntryOptions> {
  static readonly registryName = 'OpeningEntryController';
  get type(): EntryType {
    return EntryType.openingEntry;
  }
  /**
   * The opening kind has an option set of its own, so changing a default here leaves journal
   * entries as they were.
   */
  protected get optionsKey(): RegistryKey<OpeningEntryOptions> {
    return OpeningEntryOptions;
  }
}
