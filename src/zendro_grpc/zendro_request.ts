import { gzipSync, strToU8 } from 'fflate';
import { stringify } from 'lossless-json';
import { EnumMember } from '../foundation/enum_member';
import { left, Result, right, type Outcome } from '../foundation/result';
import { bytesToBase64, isoText, parseDecimalInt, type IsoDateTime } from './codec';

/** The table kind a relay request concerns. */
export class CardType extends EnumMember {
  static readonly Reports = new CardType(0, 'Reports', 13);
  static readonly Customers = new CardType(1, 'Customers', 15);
  static readonly values: readonly CardType[] = [CardType.Reports, CardType.Customers];

  private constructor(
    index: number,
    name: string,
    readonly number: number,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'CardType';
  }
}

/** Comparison operators of the desktop report query builder. */
export class QueryOperation extends EnumMember {
  static readonly equals = new QueryOperation(0, 'equals', '=');
  static readonly notEqual = new QueryOperation(1, 'notEqual', '!=');
  static readonly values: readonly QueryOperation[] = [QueryOperation.equals, QueryOperation.notEqual];

  private constructor(
    index: number,
    name: string,
    readonly sql: string,
  ) {
    super(index, name);
  }

  get enumName(): string {
    return 'QueryOperation';
  }
}

/** The fields of this device's sale-point identity that the desktop transports read. */
export interface SalePointIdentity {
  readonly B_NO?: string | null;
  readonly B_No_MSTR?: string | null;
  readonly CU_ID?: string | null;
  readonly PART_NO?: number | null;
  readonly YEAR_NO?: number | null;
  readonly SP_ID?: number | null;
  readonly MPC_ID?: number | null;
  readonly SS_NEXO?: boolean | null;
}

/** Where an envelope takes its sale point, device, user and language from. */
export interface RelayEnvelopeContext {
  /** The first sale-point identity record, read without waiting; none before pairing. */
  salePoint(): SalePointIdentity | null | undefined;
  deviceName(): string | null | undefined;
  /** The signed-in user's id; none when nobody is signed in. */
  userId(): number | null | undefined;
  /** Position of the interface language: 0 Arabic, 1 English. */
  languageIndex(): number;
}

export interface ToPosArgs {
  body?: unknown;
  cardType?: CardType;
  content?: readonly string[];
  endPoint?: string;
  lastUpdate?: IsoDateTime;
  storeId?: number;
}

export const VERSION_NEXO = '24.0.5';
export const VERSION_CLASSIC = '10.0.5';

/** Gzip, then standard Base64: how query texts travel in "content". */
export function packContent(text: string): string {
  return bytesToBase64(gzipSync(strToU8(text)));
}

/** The envelope of every desktop relay call. */
export class ZendroRequest {
  sender?: number;
  receiver?: number;
  partNo?: number;
  yearNo?: number;
  versionNo = VERSION_NEXO;
  dName = '';
  storeId = 0;
  cardType: CardType = CardType.Reports;
  userId = 0;
  content?: string[];
  /** Relay path of the call; not written. */
  endPoint = '';
  body?: unknown;
  lastUpdate?: IsoDateTime;
  langNo = 0;
  /** Relay port of the firm, 0 for none; not written. */
  mpcId = 0;
  deviceId?: number;

  constructor(init: Partial<ZendroRequest> = {}) {
    Object.assign(this, init);
  }

  static toPos(context: RelayEnvelopeContext, args: ToPosArgs = {}): ZendroRequest {
    const point = context.salePoint() ?? undefined;
    const request = new ZendroRequest({
      storeId: args.storeId ?? 0,
      cardType: args.cardType ?? CardType.Reports,
      endPoint: args.endPoint ?? '',
      body: args.body,
      lastUpdate: args.lastUpdate,
      dName: context.deviceName() ?? '',
      userId: context.userId() ?? 0,
      langNo: context.languageIndex(),
      content: args.content?.map(packContent),
    });
    if (point) {
      request.sender = parseDecimalInt(point.B_NO) ?? 0;
      request.receiver = parseDecimalInt(point.B_No_MSTR) ?? 0;
      request.partNo = point.PART_NO ?? undefined;
      request.yearNo = point.YEAR_NO ?? undefined;
      request.deviceId = point.SP_ID ?? undefined;
      request.mpcId = point.MPC_ID ?? 0;
      request.versionNo = point.SS_NEXO === false ? VERSION_CLASSIC : VERSION_NEXO;
    }
    return request;
  }

  toMap(): Record<string, unknown> {
    return {
      sender: this.sender ?? null,
      receiver: this.receiver ?? null,
      partNo: this.partNo ?? null,
      yearNo: this.yearNo ?? null,
      versionNo: this.versionNo,
      dName: this.dName,
      storeId: this.storeId,
      cardType: this.cardType.number,
      userId: this.userId,
      content: this.content ?? null,
      body: this.body ?? null,
      lastUpdate: this.lastUpdate ? isoText(this.lastUpdate) : null,
      langNo: this.langNo,
      deviceId: this.deviceId ?? null,
    };
  }

  /** JSON text; numbers read losslessly from a reply are written back as they came. */
  toJson(): string {
    return stringify(this.toMap()) ?? 'null';
  }
}

/** An id spliced into a query text: only a safe integer is accepted. */
export function sqlInt(value: number): string | undefined {
  return Number.isSafeInteger(value) ? String(value) : undefined;
}

/** A text value in a query text, quoted with doubled single quotes. */
export function sqlText(value: string): string {
  return `'${value.replaceAll("'", "''")}'`;
}

const invalidId = () => left(Result.failure('invalidId'));

/** Fixed query texts of the desktop ledger. */
export const OracleSelects = {
  /** Per-row debit and credit of one account in one currency, rounded to 2 decimals. */
  getSelect(coinId: number, accountId: number): Outcome<string> {
    const coin = sqlInt(coinId);
    const account = sqlInt(accountId);
    if (coin === undefined || account === undefined) return invalidId();
    const amount = (dir: 'in' | 'out', alias: string, tail: string) =>
      ' decode(ACC_TRANS_W_1.COIN_ID,' +
      coin +
      `,ROUND(ACC_TRANS_W_1.${dir}_forignvalue ,` +
      2 +
      `),ROUND(ACC_TRANS_W_1.${dir === 'in' ? 'IN' : 'out'}_LDGR_LOCALVALUE /coin_table.COIN_EQUEL,` +
      2 +
      `)) ${alias}${tail}`;
    return right(
      'SELECT ACC_TRANS_W_1.AC_ID , ' +
        amount('in', 'IN_LDGR_LOCALVALUE', ', ') +
        amount('out', 'out_LDGR_LOCALVALUE', ' ') +
        'FROM ACC_TRANS_W_1 , ' +
        ' coin_table ' +
        ' WHERE 1=1 ' +
        ' AND ACC_TRANS_W_1.AC_ID = ' +
        account +
        '  ' +
        ' and coin_table.coin_id = ' +
        coin +
        ' ',
    );
  },

  /** Debit minus credit of a final-level account in one currency, as the column RES. */
  getBalance(coinId: number, accountId: number): Outcome<string> {
    const select = OracleSelects.getSelect(coinId, accountId);
    if (select.isLeft) return select;
    return right(
      'SELECT SUM(NVL(IN_LDGR_LOCALVALUE,0)) - SUM(NVL(OUT_LDGR_LOCALVALUE,0)) AS RES  FROM ACCOUNTS , ( ' +
        ' ' +
        select.value +
        ' ) ACC_TRANS_W_1 ' +
        ' WHERE ACC_TRANS_W_1.ac_id(+) =ACCOUNTS.ac_id  AND accounts.ac_final = 2' +
        ' ' +
        ' AND ACCOUNTS.AC_ID = ' +
        String(accountId) +
        '  ',
    );
  },
};
