import { describe, expect, it } from 'vitest';
import { builtInTables } from './built_in_tables';

// Every text a user reads, with its key: the base tables completed with each other and with the app's messages.
const english = Object.entries(builtInTables.en_US!);
const arabic = Object.entries(builtInTables.ar_SA!);

const words = (text: string): string[] => text.split(/[^A-Za-z\u0621-\u064A'\u0640]+/).filter(Boolean);

/** The keys whose text holds a word of the list, with that word. */
const holding = (texts: [string, string][], wrong: readonly string[]): string[] =>
  texts.flatMap(([key, text]) =>
    words(text)
      .filter((word) => wrong.includes(word))
      .map((word) => `${key}: ${word}`),
  );

/** The keys whose text matches the pattern, with the text. */
const matching = (texts: [string, string][], pattern: RegExp): string[] =>
  texts.filter(([, text]) => pattern.test(text)).map(([key, text]) => `${key}: ${JSON.stringify(text)}`);

// Product names keep their own capitals.
const ownCapitals = ['WhatsApp', 'OurSMS'];
// Words written in capitals are abbreviations users know.
const abbreviations = new Set(
  'AM PM ID OK PNG JPEG MB VAT FIFO LIFO GCC HR MLSD MOMRA MISA URL QR SAR YER SMS POS IBAN PDF VIN IP API'.split(' '),
);

describe('the wording of the translation tables', () => {
  it.each<[string, [string, string][], readonly string[]]>([
    [
      'English',
      english,
      [
        'Acceses',
        'Cridit',
        'Informations',
        'Ledgerer',
        'Maneger',
        'Noting',
        'Permision',
        'Permistion',
        'Raseed',
        'Reciver',
        'Refrance',
        'Remigration',
        'Salesmans',
        'Suplier',
        'Tafqet',
        'Transion',
        'Transtion',
        'Transtions',
      ],
    ],
    [
      'Arabic',
      arabic,
      [
        'إسم',
        'خطاء',
        'إدخل',
        'ادخل',
        'إكتب',
        'اختار',
        'إختار',
        'إضهار',
        'إستخدام',
        'الإستحقاق',
        'إصرفوا',
        'انت',
        'متاكد',
        'اقل',
        'الاجمالي',
        'ايداع',
        'بالانترنت',
        'وقدرة',
        'الضريبىة',
      ],
    ],
  ])('hold none of the misspelt words mended in %s', (_, texts, wrong) => {
    expect(holding(texts, wrong)).toEqual([]);
  });

  it.each<[string, [string, string][], RegExp]>([
    ['no two blanks in a row, in English', english, / {2}/],
    ['no two blanks in a row, in Arabic', arabic, / {2}/],
    ['no blank before a punctuation mark, in English', english, / [?,.:;/]/],
    ['no blank before a punctuation mark, in Arabic', arabic, / [؟،.:؛/]/],
    // "......جاري التحميل" put the dots before the words in a right-to-left line.
    ['no Arabic text opening with punctuation before its words', arabic, /^[.\-:،؟!]+\s*[\u0621-\u064A]/],
    ['no alef maqsura inside an Arabic word', arabic, /ى[\u0621-\u064A]/],
    ['no Latin question mark, comma or semicolon in Arabic', arabic, /[?,;]/],
    ['no Arabic letters in English', english, /[\u0600-\u06FF]/],
    // "Did Not Found", "You Do Not Connected": after do / did the verb stands bare.
    ['no past form after do or did not, in English', english, /\b(?:do|does|did) not \w+(?:ed|found)\b/i],
    // A passive of a feminine verbal noun takes the feminine verb: "لم تتم استعادة", "تمت إضافة".
    [
      'no masculine passive before a feminine verbal noun',
      arabic,
      /(?:^|\s)(?:لم يتم|تم|يتم) (?:إضافة|استعادة|إعادة|مزامنة|طباعة|تهيئة|معالجة|قراءة|كتابة|إزالة)/,
    ],
  ])('%s', (_, texts, pattern) => {
    expect(matching(texts, pattern)).toEqual([]);
  });

  it('run no English words together and write only abbreviations in capitals', () => {
    const runTogether = english.flatMap(([key, text]) =>
      words(text)
        .filter((word) => /[a-z][A-Z]/.test(word) && !ownCapitals.includes(word))
        .map((word) => `${key}: ${word}`),
    );
    const capitals = english.flatMap(([key, text]) =>
      words(text)
        .filter((word) => /^[A-Z]{2,}$/.test(word) && !abbreviations.has(word))
        .map((word) => `${key}: ${word}`),
    );
    expect({ runTogether, capitals }).toEqual({ runTogether: [], capitals: [] });
  });

  // A question ends with its mark, or with a blank when it is the head of a question built in code.
  it.each<[string, [string, string][], RegExp, RegExp]>([
    ['Arabic', arabic, /^هل /, /(?:؟| )$/],
    ['English', english, /^(?:Do|Does|Did|Are|Is)(?! Not) /, /(?:\?| )$/],
  ])('end every %s question with its mark', (_, texts, question, end) => {
    expect(texts.filter(([, text]) => question.test(text) && !end.test(text)).map(([key]) => key)).toEqual([]);
  });

  it('end a question with its mark in both languages, or in neither', () => {
    const arabicText = builtInTables.ar_SA!;
    const disagreeing = english
      .filter(([key]) => key in arabicText)
      .filter(([key, text]) => text.trim().endsWith('?') !== arabicText[key]!.trim().endsWith('؟'))
      .map(([key, text]) => `${key}: ${text} / ${arabicText[key]}`);
    expect(disagreeing).toEqual([]);
  });
});
