/*
 * Checks the texts made from a customer: the print-design map, the number with the name, and the
 * coloured balance label. Each test runs under a fresh English translation service, because names
 * and the debit or credit word depend on the language. The service that was in place at load time
 * is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  TranslationService,
  englishLocale,
  setTranslationService,
  translationService,
} from '../../../foundation/localization/translation_service';
import { AppType } from '../../enums/app_type';
import {
  CREDIT_COLOR,
  Customer,
  DEBIT_COLOR,
  getBalanceWidget,
  getBalanceString,
  customerToReportMap,
  customerToString,
} from './customer_model';

const original = translationService();

beforeEach(() => {
  setTranslationService(new TranslationService({ locale: englishLocale, fallbackLocale: englishLocale }));
});

afterEach(async () => {
  setTranslationService(original);
});

describe('customer texts', () => {
  it('has a report map of exactly twelve keys, the Arabic name under "name"', () => {
    const customer = Customer.create({
      no: 'C1',
      arName: 'شركة',
      enName: 'Company',
      password: 'secret',
      balance: -3,
      taxNo: '300',
      street: 'hidden',
      identityNumber: 'hidden',
    });
    const map = customerToReportMap(customer);
    // The full key list proves that the password, street and identity number set above stay out of
    // the printed map.
    expect(Object.keys(map)).toEqual([
      'no',
      'name',
      'enName',
      'note',
      'mobile',
      'phone',
      'fax',
      'email',
      'address',
      'commercialRegister',
      'taxNo',
      'balance',
    ]);
    expect(map).toMatchObject({ no: 'C1', name: 'شركة', taxNo: '300', balance: -3, mobile: null });
  });

  it('shows the number, two blanks and the name', () => {
    // English is current, so ' Ali ' is chosen and trimmed; a customer without names still keeps
    // the two blanks after the number.
    expect(customerToString(Customer.create({ no: 'C7', arName: 'علي', enName: ' Ali ' }))).toBe('C7  Ali');
    expect(customerToString(Customer.create({ no: 'C8' }))).toBe('C8  ');
  });

  // The app type decides the colour at zero; the rows for -5 and 5 expect the fixed credit and
  // debit colours.
  it.each<[string, number, AppType, number]>([
    ['zero in the desktop colour', 0, AppType.winKivo, AppType.winKivo.color],
    ['zero in the web colour', 0, AppType.webKivo, AppType.webKivo.color],
    ['minus zero as zero', -0, AppType.webKivo, AppType.webKivo.color],
    ['credit in red', -5, AppType.webKivo, CREDIT_COLOR],
    ['debit in green', 5, AppType.winPos, DEBIT_COLOR],
  ])('colours the balance label: %s', (_name, balance, appType, color) => {
    const label = getBalanceWidget({ balance }, appType);
    // The text is compared with getBalanceString itself, so these rows test colour and size; the
    // next test fixes the wording.
    expect(label).toEqual({ text: getBalanceString({ balance }), color, fontSize: 10 });
  });

  it('shows minus zero as zero debit', () => {
    // In JavaScript -0 < 0 is false, so minus zero falls on the debit side; the exact text also
    // rules out a printed minus sign.
    expect(getBalanceWidget({ balance: -0 }, AppType.winKivo).text).toBe('0.00  Debit');
  });
});
