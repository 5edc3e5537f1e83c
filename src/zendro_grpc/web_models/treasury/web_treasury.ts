// Banks, cash boxes, currencies and payment-card kinds of the web ERP, and their local forms.
import { JsonNum } from '../../../foundation/utility/json';
import { Bank, type BankModel } from '../../../domain/entities/bank/bank_model';
import { Casher, type CasherModel } from '../../../domain/entities/casher/casher_model';
import { Coin, type CoinModel } from '../../../domain/entities/coin/coin_model';
import { CreditCard, type CreditCardModel } from '../../../domain/entities/credit_card/credit_card_model';
import { RecordReadError } from '../../../foundation/record/record_kit';
import { WebBank, WebCasher, WebCoin, WebVisaCard } from './generated_records';

/**
 * Lets callers take the records and their converters from the same module.
 */
export { WebBank, WebCasher, WebCoin, WebVisaCard };

/**
 * Builds the web card of a local bank. Only the stop flag gets a default, null being sent as
 * `false`; other empty fields go out as null. The mobile number belongs in `BA_TEL1` and the
 * landline in `BA_TEL2`, the same pairing that `webBankToEntity` reads.
 */
export function bankToWeb(bank: BankModel): WebBank {
  return WebBank.create({
    BA_ID: bank.id,
    AC_ID: bank.accountId,
    COIN_ID: bank.coinId,
    BA_NO: bank.no,
    BA_ARNAME: bank.arName,
    BA_ENNAME: bank.enName,
    BA_NOTE: bank.note,
    BA_TEL1: bank.mobile,
    BA_TEL2: bank.phone,
    BA_ADRRESS: bank.address,
    BA_FAX: bank.fax,
    BA_EMAIL: bank.email,
    BA_STOP: bank.isStop ?? false,
    BA_STOP_REASON: bank.stopReason,
    BA_IBAN: bank.iBan,
  });
}

/**
 * Builds a new local bank, with id 0 when `BA_ID` is missing. The stop flag is kept as received,
 * so `{"BA_ID":6}` gives a null `isStop`, which `bankToWeb` would then send as `false`.
 */
export function webBankToEntity(web: WebBank): BankModel {
  return Bank.create({
    id: web.BA_ID ?? 0,
    accountId: web.AC_ID,
    coinId: web.COIN_ID,
    no: web.BA_NO,
    arName: web.BA_ARNAME,
    enName: web.BA_ENNAME,
    note: web.BA_NOTE,
    mobile: web.BA_TEL1,
    phone: web.BA_TEL2,
    address: web.BA_ADRRESS,
    fax: web.BA_FAX,
    email: web.BA_EMAIL,
    isStop: web.BA_STOP,
    stopReason: web.BA_STOP_REASON,
    iBan: web.BA_IBAN,
  });
}

/**
 * Follows the same rule as `bankToWeb`: a null stop flag is sent as `false` and other nulls are
 * sent as they are.
 */
export function casherToWeb(casher: CasherModel): WebCasher {
  return WebCasher.create({
    CA_ID: casher.id,
    AC_ID: casher.accountId,
    COIN_ID: casher.coinId,
    CA_NO: casher.no,
    CA_ARNAME: casher.arName,
    CA_ENNAME: casher.enName,
    CA_NOTE: casher.note,
    CA_TEL1: casher.mobile,
    CA_TEL2: casher.phone,
    CA_STOP: casher.isStop ?? false,
    CA_STOP_REASON: casher.stopReason,
    CA_KEEPER: casher.keeper,
  });
}

/**
 * A missing `CA_ID` gives id 0 instead of an error, and an empty stop flag stays null until
 * `casherToWeb` writes it.
 */
export function webCasherToEntity(web: WebCasher): CasherModel {
  return Casher.create({
    id: web.CA_ID ?? 0,
    accountId: web.AC_ID,
    coinId: web.COIN_ID,
    no: web.CA_NO,
    arName: web.CA_ARNAME,
    enName: web.CA_ENNAME,
    note: web.CA_NOTE,
    mobile: web.CA_TEL1,
    phone: web.CA_TEL2,
    isStop: web.CA_STOP,
    stopReason: web.CA_STOP_REASON,
    keeper: web.CA_KEEPER,
  });
}

/**
 * Wraps a number so that it is written with a decimal point, 1 as `1.0`. Null is passed by, so an
 * empty rate is sent as `null`.
 */
const real = (value: number | null): JsonNum | null => (value === null ? null : JsonNum.real(value));

/** The web card of a local currency: the three rates as reals (1 goes as 1.0), the stop flag as held. */
export function coinToWeb(coin: CoinModel): WebCoin {
  // The stop flag has no `?? false` here, unlike the bank, cash box and card, so a null is sent as
  // null.
  return WebCoin.create({
    COIN_ID: coin.id,
    COIN_NO: coin.no,
    COIN_ARNAME: coin.arName,
    COIN_ENNAME: coin.enName,
    COIN_PART_ARNAME: coin.partArName,
    COIN_PART_ENNAME: coin.partEnName,
    COIN_SYMBOL: coin.symbol,
    COIN_EQUEL: real(coin.eq),
    COIN_IS_LOCAL: coin.isLocal,
    COIN_TAFQEET_NO: real(coin.tafqeetNo),
    COIN_PART_EQ: real(coin.partEq),
    COIN_NOTE: coin.note,
    COIN_STOP: coin.isStop,
    COIN_STOP_REASON: coin.stopReason,
  });
}

/** A new local currency: a missing rate is 1, a missing local flag false; the stop flag as received. */
export function webCoinToEntity(web: WebCoin): CoinModel {
  // The rates arrive wrapped and are unwrapped with `value`. Only `eq` falls back to 1, and only
  // when it is missing, so a sent 0 stays 0; `tafqeetNo` and `partEq` stay null when empty.
  return Coin.create({
    id: web.COIN_ID ?? 0,
    no: web.COIN_NO,
    arName: web.COIN_ARNAME,
    enName: web.COIN_ENNAME,
    partArName: web.COIN_PART_ARNAME,
    partEnName: web.COIN_PART_ENNAME,
    symbol: web.COIN_SYMBOL,
    eq: web.COIN_EQUEL?.value ?? 1,
    isLocal: web.COIN_IS_LOCAL ?? false,
    tafqeetNo: web.COIN_TAFQEET_NO?.value ?? null,
    partEq: web.COIN_PART_EQ?.value ?? null,
    note: web.COIN_NOTE,
    isStop: web.COIN_STOP,
    stopReason: web.COIN_STOP_REASON,
  });
}

/**
 * Builds the web card of a local payment-card kind, sending a null stop flag as `false`. The five
 * amounts and rates are handed over as plain numbers, without the `real` wrapper the currency
 * needs; the record itself writes 50 as `50.0`.
 */
export function creditCardToWeb(card: CreditCardModel): WebVisaCard {
  return WebVisaCard.create({
    VI_ID: card.id,
    AC_ID: card.accountId,
    BA_ID: card.bankId,
    VI_NO: card.no,
    VI_ARNAME: card.arName,
    VI_ENNAME: card.enName,
    VI_NOTE: card.note,
    VI_STOP: card.isStop ?? false,
    VI_STOP_REASON: card.stopReason,
    VI_COMM: card.commission,
    VI_COMM_TYPE: card.commissionOnCustomer,
    USE_TAX: card.useTax,
    VI_MAX_COMM: card.maxCommission,
    VI_WHEN_OVER: card.isAmountExceeded,
    VI_VALUE: card.exceededAmount,
    VI_USE_COM: card.exceededCommissionAmount,
    VI_USE_RATE: card.exceededCommissionRate,
  });
}

/** A new local payment-card kind; throws `RecordReadError` when `VI_ID` is missing. */
export function webVisaCardToEntity(web: WebVisaCard): CreditCardModel {
  // The other converters here use id 0 for a missing id, but a card without one is refused before
  // anything is built. The check also narrows `VI_ID` to a number for the call below.
  if (web.VI_ID === null) throw new RecordReadError(WebVisaCard.name, ['VI_ID'], 'missing', 'missing required key');
  // Missing amounts and rates become 0 and missing flags false, so `{"VI_ID":4}` gives a card
  // without commission. `isStop` is the exception and stays null, which means that a null flag
  // sent through `creditCardToWeb` and read back comes out as false.
  return CreditCard.create({
    id: web.VI_ID,
    accountId: web.AC_ID,
    bankId: web.BA_ID,
    no: web.VI_NO,
    arName: web.VI_ARNAME,
    enName: web.VI_ENNAME,
    note: web.VI_NOTE,
    isStop: web.VI_STOP,
    stopReason: web.VI_STOP_REASON,
    commission: web.VI_COMM ?? 0,
    commissionOnCustomer: web.VI_COMM_TYPE ?? false,
    useTax: web.USE_TAX ?? false,
    maxCommission: web.VI_MAX_COMM ?? 0,
    isAmountExceeded: web.VI_WHEN_OVER ?? false,
    exceededAmount: web.VI_VALUE ?? 0,
    exceededCommissionAmount: web.VI_USE_COM ?? 0,
    exceededCommissionRate: web.VI_USE_RATE ?? 0,
  });
}
