import { f } from '../../app/models/record/record_kit';
import { nameTr } from '../../app/localization/translation_phrases';
import { cardBaseFields, cardToReportMap, type CardBase, type ReportMap } from './base/base_records';

/**
 * The card fields of the party records (accounts, customers, salesmen, groups...):
 * the Arabic name may be absent, and a stored stop flag without a value reads back
 * without one (searches for `isStop` false then pass it by), while a new card is not stopped.
 */
export const optionalCardFields = () => ({
  ...cardBaseFields(),
  arName: f.text().nullable(),
  isStop: f.bool().nullable().withDefault(false),
});

interface PartyCard {
  no: string | null;
  arName: string | null;
  enName: string | null;
  note: string | null;
}

/** The card's print-design map: "no", "name" (the Arabic name), "enName", "note". */
export function partyCardReportMap(card: PartyCard): ReportMap {
  return cardToReportMap(card as CardBase);
}

/** The card's name in the current language. */
export function partyCardToString(card: Pick<PartyCard, 'arName' | 'enName'>): string {
  return nameTr(card.arName, card.enName);
}
