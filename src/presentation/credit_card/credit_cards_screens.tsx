/**
 * Payment-card types: the bank that settles them, the commission account and the commission
 * rules, listed and shown read only. Documents pick them with the payment-card drop-down.
 */
import { tr } from '../../foundation/localization/tr';
import { CreditCard, type CreditCardModel } from '../../domain/entities/credit_card/credit_card_model';
import { PermissionType as P } from '../../domain/enums/permission_type';
import { ICreditCardRepoToken, type ICreditCardRepo } from '../../domain/repositories/card_repos';
import { checkField, numberField, TwoColumns } from '../base/record_table/form_fields';
import { bindingOf, crudControllerOf, crudPageOf, routePage, type CrudTable } from '../base/record_table/record_table';
import { formQuery } from '../base/record_table/table_pickers';
import { AccountsComplete } from '../accounts/accounts_pickers';
import { BanksComplete } from '../bank/bank_pickers';

/**
 * Describes the payment-card table and derives the controller, page and binding from it. The form
 * and `validate` apply the same rules side by side: the fields mark what is wrong, and the check
 * puts it into words. A rule changed in one place must be changed in the other. The limits for
 * exceeded amounts count only while `isAmountExceeded` is on, and of the two exceeded commissions,
 * entering one sets the other to 0.
 */
const unset = (id: number | null | undefined): boolean => id === null || id === undefined || id === 0;
/**
 * Translates each key by itself and joins the words with a space, in the order given.
 */
const phrase = (...keys: string[]): string => keys.map((k) => tr(k)).join(' ');
/**
 * Made once when the module loads, so each redraw hands the bank picker the same query object.
 */
const bankQuery = formQuery();

/** Both exceeded commissions empty while the exceeded rule is on. */
const noExceededCommission = (card: CreditCardModel): boolean =>
  card.isAmountExceeded && card.exceededCommissionRate <= 0 && card.exceededCommissionAmount <= 0;

export const CREDIT_CARDS_TABLE: CrudTable<CreditCardModel, ICreditCardRepo> = {
  route: '/creditCard',
  repository: ICreditCardRepoToken,
  name: 'creditCard',
  rights: { view: P.creditCardView, add: P.creditCardAdd, update: P.creditCardUpdate, delete: P.creditCardDelete },
  isCrud: false,
  itemFactory: () => CreditCard.create({ id: 0 }),
  // `isAmountExceeded` is read once per build, which is why its box carries `fields.update`: the
  // three extra fields appear or go only when the form is built again.
  form: (card, { fields }) => {
    const { readOnly } = fields;
    const exceeded = card.isAmountExceeded;
    return [
      fields.noField(),
      fields.nameField(),
      fields.enNameField(),
      <BanksComplete
        key="bank"
        id={card.bankId}
        clearable
        query={bankQuery}
        readOnly={readOnly}
        validator={() => (unset(card.bankId) ? '' : null)}
        onSelected={(bank) => (card.bankId = bank?.id ?? null)}
      />,
      <AccountsComplete
        key="account"
        id={card.accountId}
        label="commissionAccount"
        isLeaf
        clearable
        readOnly={readOnly}
        validator={() => (unset(card.accountId) ? '' : null)}
        onSelected={(account) => (card.accountId = account?.id ?? null)}
      />,
      <TwoColumns key="commission">
        {[
          numberField(card, 'commission', readOnly, { percent: true }),
          numberField(card, 'maxCommission', readOnly, { money: true }),
          checkField(card, 'useTax', readOnly),
          checkField(card, 'commissionOnCustomer', readOnly),
          checkField(card, 'isAmountExceeded', readOnly, { onChanged: fields.update }),
          ...(exceeded
            ? [
                numberField(card, 'exceededAmount', readOnly, { money: true, invalid: () => card.exceededAmount <= 0 }),
                numberField(card, 'exceededCommissionAmount', readOnly, {
                  money: true,
                  // Both commission fields share this test, so they are marked together and a
                  // positive value in either one clears both.
                  invalid: () => noExceededCommission(card),
                  // With a rate of 2 on the card, entering an amount of 5 sets the rate to 0; the
                  // test above then sees 5 and passes. The update comes last, so the form is built
                  // from the cleared rate.
                  onChanged: () => {
                    card.exceededCommissionRate = 0;
                    fields.update();
                  },
                }),
                numberField(card, 'exceededCommissionRate', readOnly, {
                  percent: true,
                  invalid: () => noExceededCommission(card),
                  // The mirror of the amount's handler: a rate entered here drops the amount.
                  onChanged: () => {
                    card.exceededCommissionAmount = 0;
                    fields.update();
                  },
                }),
              ]
            : []),
        ]}
      </TwoColumns>,
      fields.noteField(),
    ];
  },
  // Gathers all the faults instead of stopping at the first. With no bank, account 7, the exceeded
  // rule on and its three figures at 0, it returns three messages: the bank, the exceeded amount
  // and the commission.
  validate: (card) => {
    const messages: string[] = [];
    if (unset(card.bankId)) messages.push(phrase('select', 'bank'));
    if (unset(card.accountId)) messages.push(phrase('select', 'commissionAccount'));
    // Skipped while the rule is off, since the field is then not shown and the user could not fill
    // it.
    if (card.isAmountExceeded && card.exceededAmount <= 0) messages.push(phrase('enter', 'exceededAmount'));
    // One message names both fields, because either is enough.
    if (noExceededCommission(card)) {
      messages.push(
        `${phrase('enter', 'exceededCommissionRate')} ${tr('or')} ${phrase('enter', 'exceededCommissionAmount')}`,
      );
    }
    return messages;
  },
};

export class CreditCardsController extends crudControllerOf(CREDIT_CARDS_TABLE) {
  static readonly registryName = 'CreditCardsController';
}

export const CreditCardsPage = crudPageOf<CreditCardModel>(CreditCardsController, 'creditCards');
export const CreditCardsBinding = bindingOf(CreditCardsController);

export const Page = routePage(CreditCardsPage);
export const PickerPage = CreditCardsPage;
export const binding = CreditCardsBinding;
