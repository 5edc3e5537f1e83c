/*
 * Checks each phrase helper against exact texts in Arabic and English. Every test gets a new
 * service, installed as the application's own, because the helpers take no service and reach the
 * current one through `tr` or `translationService()`. `inLocale` sets that service's locale and
 * only then runs the helper. Most groups are tables of rows; a row that translates carries its
 * helper call as a callback, so that nothing is translated before the locale is set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  actionOn,
  arabicTr,
  attributeOf,
  englishTr,
  formatErrors,
  getMessage,
  nameTr,
  theArabicTr,
  theTr,
  withThe,
  translation,
  trPermision,
  trWithEnter,
  trWithSelect,
  upgradeNeedsRoom,
} from './translation_phrases';
import {
  TranslationService,
  arabicLocale,
  englishLocale,
  setTranslationService,
  translationService,
  type Locale,
} from './translation_service';

/**
 * Read at load time, before the first `beforeEach` replaces it, so this is the service to put back
 * after each test.
 */
const original = translationService();
let service: TranslationService;
beforeEach(() => {
  // With the fallback given, the constructor does not ask for the device's locale, and results do
  // not depend on the machine's language. Without tables of its own the service reads the shared
  // ones.
  service = new TranslationService({ fallbackLocale: englishLocale });
  setTranslationService(service);
});
// Without this the module would go on serving the last test's service, with whatever locale that
// test had set.
afterEach(() => setTranslationService(original));

/**
 * The locale stays set after the call. That does no harm here, since each further call sets its
 * own and the next test starts with a new service.
 */
const inLocale = <T>(locale: Locale, run: () => T): T => {
  service.setLocale(locale);
  return run();
};

describe('phrases built from keys', () => {
  // A row holds the title, the locale, the call and the exact text. The article rows cover both
  // branches of `withThe`. "Theme" with "The " becomes "The Theme", because "theme" does not begin
  // with "the " once the blank counts. "سند قبض" stays bare, because the Arabic article ends
  // without a blank and the name has two words. In the `formatErrors` row "noSuchKey" stands for
  // itself, as no table holds it.
  it.each<[string, Locale, () => string, string]>([
    ['trPermision in Arabic', arabicLocale, () => trPermision('delete'), 'ليس لديك صلاحية حذف'],
    ['trPermision in English', englishLocale, () => trPermision('delete'), 'Not Have Permision Delete'],
    [
      'trPermision keeps the casing of the label',
      englishLocale,
      () => trPermision('ChangeSettings'),
      'Not Have Permision Change Settings',
    ],
    ['theTr in Arabic joins the article', arabicLocale, () => theTr('unit'), 'الوحدة'],
    ['theTr in English', englishLocale, () => theTr('userData'), 'The User Data'],
    // "The Customer" carries the article already and takes no second one.
    ['theTr of an English label', englishLocale, () => theTr('customer'), 'The Customer'],
    ['theTr of "unit" in English', englishLocale, () => theTr('unit'), 'The Unit'],
    // A name that carries the article already takes no second one.
    ['theTr of an Arabic name without it', arabicLocale, () => theTr('customer'), 'العميل'],
    ['theTr of an Arabic name with its article', arabicLocale, () => theTr('account'), 'الحساب'],
    ['withThe of a given text in English', englishLocale, () => withThe('Sale Temporary'), 'The Sale Temporary'],
    ['withThe ignores the case of the article', englishLocale, () => withThe('the invoice'), 'the invoice'],
    [
      'withThe keeps a word that only begins with its letters',
      englishLocale,
      () => withThe('Theme', (key) => (key === 'the' ? 'The ' : key)),
      'The Theme',
    ],
    [
      'withThe after an article that ends in a blank takes a name of several words',
      englishLocale,
      () => withThe('Sale Temporary', (key) => (key === 'the' ? 'The ' : key)),
      'The Sale Temporary',
    ],
    ['actionOn under way, in English', englishLocale, () => actionOn('saving', 'Sale'), 'Saving The Sale'],
    [
      'actionOn done, in English',
      englishLocale,
      () => actionOn('saved', 'Receipt Voucher'),
      'Saved The Receipt Voucher',
    ],
    ['actionOn of a record label', englishLocale, () => actionOn('deleted', 'The Coin'), 'Deleted The Coin'],
    ['actionOn in Arabic joins the article', arabicLocale, () => actionOn('saved', 'فاتورة'), 'تم حفظ الفاتورة'],
    [
      'actionOn in Arabic of a name of two words',
      arabicLocale,
      () => actionOn('deleting', 'سند قبض'),
      'جاري حذف سند قبض',
    ],
    // A screen's own translator (the signature pad takes one): "التوقيع" keeps its one article.
    [
      'withThe through a given translator',
      englishLocale,
      () => withThe('التوقيع', (key) => (key === 'the' ? 'ال' : key)),
      'التوقيع',
    ],
    ['theArabicTr in Arabic', arabicLocale, theArabicTr, 'الوحدة'],
    ['theArabicTr in English', englishLocale, theArabicTr, 'الوحدة'],
    ['trWithEnter keeps the blank of "enter"', englishLocale, () => trWithEnter('userData'), 'Enter  User Data'],
    ['trWithEnter of "password"', englishLocale, () => trWithEnter('password'), 'Enter  The Password'],
    ['trWithEnter in Arabic', arabicLocale, () => trWithEnter('userData'), 'إدخل  بيانات المستخدم'],
    ['trWithSelect', englishLocale, () => trWithSelect('userData'), 'Select User Data'],
    ['trWithSelect in Arabic', arabicLocale, () => trWithSelect('userData'), 'اختار بيانات المستخدم'],
    // The head, a blank and the owner; a head joined to its article drops it.
    [
      'attributeOf of a cheque, in English',
      englishLocale,
      () => attributeOf('number', 'checkNumber'),
      'NO Check Number',
    ],
    ['attributeOf of a cheque, in Arabic', arabicLocale, () => attributeOf('number', 'checkNumber'), 'رقم شيك'],
    [
      'attributeOf of a date, in English',
      englishLocale,
      () => attributeOf('aDate', 'moneyTransfer'),
      'Date Money Transfer',
    ],
    ['attributeOf of a date, in Arabic', arabicLocale, () => attributeOf('aDate', 'moneyTransfer'), 'تاريخ حواله'],
    ['attributeOf of a card, in English', englishLocale, () => attributeOf('price', 'customer'), 'Price The Customer'],
    ['attributeOf of a card, in Arabic', arabicLocale, () => attributeOf('number', 'supplier'), 'رقم المورد'],
    ['formatErrors of one key', englishLocale, () => formatErrors(['error']), '+ Error'],
    ['formatErrors of two keys', arabicLocale, () => formatErrors(['error', 'noSuchKey']), '+ خطاء\n+ noSuchKey'],
    ['formatErrors of none', englishLocale, () => formatErrors([]), ''],
    [
      'upgradeNeedsRoom in English',
      englishLocale,
      () => upgradeNeedsRoom(27),
      'The Device Lacks The Free Space To Upgrade The Data, Which Is Kept As It Was: Free About 27 MB, Then Start The App Again',
    ],
    [
      'upgradeNeedsRoom in Arabic',
      arabicLocale,
      () => upgradeNeedsRoom(3),
      'لا تكفي المساحة الفارغة على الجهاز لترقية البيانات، وقد بقيت كما كانت: أفرغ نحو 3 ميغابايت ثم أعد تشغيل التطبيق',
    ],
  ])('%s', (_, locale, run, expected) => {
    // `toBe` compares every character, so the two blanks in "Enter  User Data" count: one ends the
    // text of "enter", the other comes from the template.
    expect(inLocale(locale, run)).toBe(expected);
  });

  // These helpers read one named table through `textIn` and skip the locale and its fallback. A
  // key that the table lacks comes back as it is, and so does the key for "french", a name that
  // maps to no table.
  it.each<[string, () => string, string]>([
    ['arabicTr', () => arabicTr('success'), 'تم بنجاح'],
    ['englishTr', () => englishTr('success'), 'Success'],
    ['translation with a language member', () => translation('maden', { name: 'english' }), 'Debit'],
    ['translation with a language name', () => translation('maden', 'arabic'), 'مدين'],
    ['the key when that table lacks it', () => englishTr('noSuchKey'), 'noSuchKey'],
    ['the key for an unknown language', () => translation('maden', { name: 'french' }), 'maden'],
  ])('%s ignores the current language', (_, run, expected) => {
    // The same call must give the same text under both locales; a helper that went through `tr`
    // would differ in one of them.
    expect(inLocale(arabicLocale, run)).toBe(expected);
    expect(inLocale(englishLocale, run)).toBe(expected);
  });
});

describe('nameTr', () => {
  // The columns are the Arabic name, the English name, then the result in Arabic and in English.
  // The two directions fall back differently. In Arabic only null or undefined gives way to the
  // English name, so an empty Arabic name with "Cash" reads as empty. In English an empty name
  // gives way too, but one of blanks does not: it is trimmed to nothing.
  it.each<[string | null | undefined, string | null | undefined, string, string]>([
    ['', 'Cash', '', 'Cash'],
    [' نقد ', '', 'نقد', 'نقد'],
    [' نقد ', ' Cash ', 'نقد', 'Cash'],
    [null, ' Cash ', 'Cash', 'Cash'],
    [' نقد ', null, 'نقد', 'نقد'],
    [undefined, undefined, '', ''],
    ['   ', 'Cash', '', 'Cash'],
    ['نقد', '   ', 'نقد', ''],
  ])('(%j, %j) reads %j in Arabic and %j in English', (arName, enName, arabic, english) => {
    expect(inLocale(arabicLocale, () => nameTr(arName, enName))).toBe(arabic);
    expect(inLocale(englishLocale, () => nameTr(arName, enName))).toBe(english);
  });

  it('decides by the language code alone', () => {
    // Egypt differs from the service's usual Saudi locale, yet the Arabic name is chosen, since
    // the country is not looked at.
    expect(inLocale({ languageCode: 'ar', countryCode: 'EG' }, () => nameTr('نقد', 'Cash'))).toBe('نقد');
    // Every language other than Arabic takes the English branch, French included.
    expect(inLocale({ languageCode: 'fr' }, () => nameTr('نقد', 'Cash'))).toBe('Cash');
  });
});

describe('getMessage', () => {
  // The prefix is cut only at the very start and only with its blank, so "Exception:no blank" and
  // "An Exception: inside" stay whole. An `Error` gives its message, and any other value is turned
  // into a string first, as 42 is.
  it.each<[unknown, string]>([
    ['Exception: Connection refused', 'Connection refused'],
    ['Connection refused', 'Connection refused'],
    ['Exception:no blank', 'Exception:no blank'],
    ['An Exception: inside', 'An Exception: inside'],
    [new Error('Exception: timed out'), 'timed out'],
    [new Error('timed out'), 'timed out'],
    [42, '42'],
  ])('%j gives %j', (error, expected) => {
    expect(getMessage(error)).toBe(expected);
  });
});
