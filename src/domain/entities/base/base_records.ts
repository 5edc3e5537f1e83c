/**
 * The base fields every local record shares: `ModelBase` (id, number), `CardBase`
 * (a master-data card), `DocumentBase` (a document header) and the document
 * lines `DocumentHasItemDetail` and `DocumentHasAccountDetail`.
 *
 * Records are plain objects declared with the record kit; an entity spreads the
 * field groups below into its own table, in the order its JSON needs, e.g.
 *
 *   export const Bank = defineRecord('BankModel', { ...cardBaseFields(), accountId: f.int().nullable() });
 */
import { f } from '../../../foundation/record/record_kit';
import type { DateTime } from '../../../foundation/utility/date_time';
import { DateExtensions } from '../../../foundation/extensions/date_extensions';
import { nameTr } from '../../../foundation/localization/translation_phrases';

export interface ModelBase {
  id: number;
  no: string | null;
}

/** Some back ends leave a card's Arabic name or stop flag empty; an empty stop flag is not stopped. */
export interface CardBase extends ModelBase {
  arName: string | null;
  enName: string | null;
  note: string | null;
  isStop: boolean | null;
  stopReason: string | null;
}

/** What a document needs of a currency record. */
export interface CoinRef extends CardBase {
  /** The rate against the local currency. */
  eq?: number | null;
}

export interface DocumentBase<Branch extends CardBase = CardBase, Coin extends CoinRef = CoinRef> extends ModelBase {
  branchId: number | null;
  branch: Branch | null;
  coinId: number | null;
  isTemporary: boolean;
  date: DateTime;
  addDate: DateTime | null;
  uniqId: string | null;
  equivalent: number;
  deviceId: number | null;
  centerId: number | null;
  referenceNo: string | null;
  note: string | null;
  note2: string | null;
  note3: string | null;
  userId: number | null;
  salesmanId: number | null;
  coin: Coin | null;
}

export interface DocumentDetail {
  id: number | null;
  no: number | null;
  parentId: number | null;
}

export interface DocumentHasItemDetail<Item = unknown, Unit = unknown> extends DocumentDetail {
  itemId: number | null;
  unitId: number | null;
  barcode: string | null;
  quantity: number;
  unitEquivalent: number;
  note: string | null;
  note2: string | null;
  note3: string | null;
  item: Item | null;
  unit: Unit | null;
}

/** What an account line needs of an account record. */
export interface AccountRef extends CardBase {
  coinId: number | null;
}

export interface DocumentHasAccountDetail<
  Account extends AccountRef = AccountRef,
  Customer extends CardBase = CardBase,
  Coin extends CoinRef = CoinRef,
> extends DocumentDetail {
  branchId: number | null;
  accountId: number | null;
  controlAccountId: number | null;
  centerId: number | null;
  coinId: number | null;
  customerId: number | null;
  salesmanId: number | null;
  referenceNo: string | null;
  equivalent: number;
  accountEquivalent: number;
  date: DateTime | null;
  note: string | null;
  note2: string | null;
  note3: string | null;
  account: Account | null;
  customer: Customer | null;
  coin: Coin | null;
}

/** `id` and `no`. */
export const modelBaseFields = () => ({
  id: f.int(),
  no: f.text().nullable(),
});

/** The card fields after `id` and `no`. */
export const cardOwnFields = () => ({
  arName: f.text(),
  enName: f.text().nullable(),
  note: f.text().nullable(),
  isStop: f.bool(),
  stopReason: f.text().nullable(),
});

export const cardBaseFields = () => ({ ...modelBaseFields(), ...cardOwnFields() });

/**
 * The card fields of records whose back ends may leave the Arabic name or the stop flag empty:
 * a stored empty value reads back empty, a new card is not stopped.
 */
export const optionalCardFields = () => ({
  ...cardBaseFields(),
  arName: f.text().nullable(),
  isStop: f.bool().nullable().withDefault(false),
});

/**
 * The card fields of the cards a search index reads (items, customers, accounts): as
 * `optionalCardFields`, the searched texts and the stop flag stored even at their default.
 */
export const searchedCardFields = () => {
  const fields = optionalCardFields();
  return {
    ...fields,
    no: fields.no.alwaysStored(),
    arName: fields.arName.alwaysStored(),
    enName: fields.enName.alwaysStored(),
    isStop: fields.isStop.alwaysStored(),
  };
};

/** The document header fields, in declaration order. `deviceId` and `note` defaults vary by document. */
export const documentBaseFields = <Branch extends CardBase = CardBase, Coin extends CoinRef = CoinRef>() => ({
  id: f.int(),
  no: f.text().nullable(),
  branchId: f.int().nullable(),
  branch: f.ref<Branch>(),
  coinId: f.int().nullable(),
  isTemporary: f.bool(),
  date: f.dateTime(),
  addDate: f.dateTime().nullable(),
  uniqId: f.text().nullable(),
  equivalent: f.double(1),
  deviceId: f.int().nullable(),
  centerId: f.int().nullable(),
  referenceNo: f.text().nullable(),
  note: f.text().nullable(),
  note2: f.text().nullable(),
  note3: f.text().nullable(),
  userId: f.int().nullable(),
  salesmanId: f.int().nullable(),
  coin: f.ref<Coin>(),
});

export const documentDetailFields = () => ({
  id: f.int().nullable(),
  no: f.int().nullable(),
  parentId: f.int().nullable(),
});

export const itemDetailFields = <Item = unknown, Unit = unknown>() => ({
  ...documentDetailFields(),
  itemId: f.int().nullable(),
  unitId: f.int().nullable(),
  barcode: f.text().nullable(),
  quantity: f.double(0),
  unitEquivalent: f.double(1),
  note: f.text().nullable(),
  note2: f.text().nullable(),
  note3: f.text().nullable(),
  item: f.ref<Item>(),
  unit: f.ref<Unit>(),
});

export const accountDetailFields = <
  Account extends AccountRef = AccountRef,
  Customer extends CardBase = CardBase,
  Coin extends CoinRef = CoinRef,
>() => ({
  ...documentDetailFields(),
  branchId: f.int().nullable(),
  accountId: f.int().nullable(),
  controlAccountId: f.int().nullable(),
  centerId: f.int().nullable(),
  coinId: f.int().nullable(),
  customerId: f.int().nullable(),
  salesmanId: f.int().nullable(),
  referenceNo: f.text().nullable(),
  equivalent: f.double(1),
  accountEquivalent: f.double(1),
  date: f.dateTime().nullable(),
  note: f.text().nullable(),
  note2: f.text().nullable(),
  note3: f.text().nullable(),
  account: f.ref<Account>(),
  customer: f.ref<Customer>(),
  coin: f.ref<Coin>(),
});

/** The first element with the id, walking from the front; null when none has it. */
export function firstWhereEqualId<T extends { id: number | null }>(list: readonly T[], id: number | null): T | null {
  return list.find((element) => element.id === id) ?? null;
}

/** A card's name in the current language (the other name when it has none). */
export function cardToString(card: Pick<CardBase, 'arName' | 'enName'>): string {
  return nameTr(card.arName, card.enName);
}

export type ReportMap = Record<string, unknown>;

/** The print-design map of a card. */
export function cardToReportMap(card: CardBase): ReportMap {
  return { no: card.no, name: card.arName, enName: card.enName, note: card.note };
}

export interface DocumentReportContext<Branch extends CardBase = CardBase> {
  /** The company's current branch, used when the header has no branch record. */
  currentBranch(): Branch | null;
  /** The print-design map of a branch; the card map when not given. */
  branchReportMap?(branch: Branch): ReportMap;
}

/** The print-design map of a document header; subclasses add their own keys. */
export function documentToReportMap<Branch extends CardBase>(
  doc: DocumentBase<Branch>,
  context: DocumentReportContext<Branch>,
): ReportMap {
  const branch = doc.branch ?? context.currentBranch();
  const branchMap = context.branchReportMap ?? cardToReportMap;
  return {
    no: doc.no,
    note: doc.note,
    date: DateExtensions.toDateOnlyString(doc.date),
    time: DateExtensions.toTimeOnlyString(doc.date),
    addDate: DateExtensions.toDateOnlyString(doc.addDate),
    coin: doc.coin ? cardToReportMap(doc.coin) : null,
    branch: branch ? branchMap(branch) : null,
  };
}

/** Sets the line's currency, its id and its rate (1 when cleared or without a rate). */
export function setDetailCoin<C extends CoinRef>(
  line: DocumentHasAccountDetail<AccountRef, CardBase, C>,
  coin: C | null,
): void {
  line.coin = coin;
  line.coinId = coin ? coin.id : null;
  line.equivalent = coin?.eq ?? 1;
}

export function setDetailCustomer<Cu extends CardBase>(
  line: DocumentHasAccountDetail<AccountRef, Cu>,
  customer: Cu | null,
): void {
  line.customer = customer;
  line.customerId = customer ? customer.id : null;
}

/**
 * Sets the line's account; when the account names a currency, the account rate
 * becomes that currency's (as the company data finds it), else it is kept.
 */
export function setDetailAccount<A extends AccountRef>(
  line: DocumentHasAccountDetail<A>,
  account: A | null,
  getCoinById: (id: number) => CoinRef | null,
): void {
  line.account = account;
  line.accountId = account ? account.id : null;
  if (account?.coinId != null) {
    line.accountEquivalent = getCoinById(account.coinId)?.eq ?? 1;
  }
}
