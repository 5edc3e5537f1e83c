import { describe, expect, it } from 'vitest';
import { builtInTables } from './built_in_tables';
import { keepsCapitals, MINOR_WORDS } from './english_casing';

/*
 * The casing of the English table.
 *
 * A text is a message, written in sentence case, when it reads as a sentence: it ends with ".", "!",
 * "?" or ":"; it holds a word of SENTENCE_VERBS ("is", "can", "took", ...); it opens with a word of a
 * task under way (UNDER_WAY: "Downloading sale points"); it ends with a word of what happened
 * (HAPPENED: "Sale saved") or holds "successfully"; or its key is in MESSAGE_KEYS (messages without
 * such a word: "Wrong password"). Every other text is a label or a title, written in title case, and
 * so is every key of LABEL_KEYS (choices that the rule would read as sentences: "Do Not Use VAT").
 *
 * Sentence case: the first word begins with a capital (a text of CONTINUATIONS, which the code sets
 * after a colon, begins in lower case); every other word is in lower case but abbreviations ("VAT"),
 * names (PROPER_NAMES of english_casing.ts), words with digits ("A4"), a word that begins a new
 * sentence after ". ", "! ", "? " or a line break, and words in double quotes, which name something on
 * the screen ("on the \"Defaults\" tab").
 *
 * Title case: every word begins with a capital but the MINOR_WORDS of english_casing.ts ("a", "and",
 * "of", "to", ...), which are in lower case unless first or last ("Statement of Accounts"); no label
 * begins with "The" ("Customer", never "The Customer").
 *
 * A new key follows the rule by its text alone; a message the rule reads as a label goes into
 * MESSAGE_KEYS, a label it reads as a message into LABEL_KEYS.
 */
const SENTENCE_VERBS: ReadonlySet<string> = new Set([
  ...['is', "isn't", 'are', "aren't", 'was', "wasn't", 'were', "weren't", 'be', 'been'],
  ...['has', "hasn't", 'have', "haven't", 'had', 'do', 'does', "doesn't", 'did', "didn't", "don't"],
  ...['can', "can't", 'cannot', 'could', "couldn't", 'will', "won't", 'would', 'must', 'should', 'may', 'might'],
  ...['needs', 'belongs', 'holds', 'deletes', 'took', 'went', 'takes', 'comes', 'matches', 'leaves'],
]);
const UNDER_WAY: ReadonlySet<string> = new Set([
  ...['loading', 'logging', 'downloading', 'uploading', 'checking', 'saving', 'deleting', 'editing'],
  ...['updating', 'sending', 'adding', 'connecting', 'syncing', 'transferring', 'restoring'],
]);
const HAPPENED: ReadonlySet<string> = new Set([
  ...['saved', 'added', 'deleted', 'updated', 'edited', 'restored', 'done', 'failed', 'sent', 'downloaded'],
  ...['uploaded', 'transferred', 'created', 'copied', 'removed', 'found', 'stopped', 'synced', 'denied'],
  ...['disabled', 'occurred', 'expired'],
]);
const MESSAGE_KEYS: ReadonlySet<string> = new Set([
  'accountNotAvailable',
  'clickForSelectPhoto',
  'clickToSearch',
  'clickToSetUpDisplayGroupsAndItems',
  'enterAmountInRow',
  'enterDesignName',
  'enterGroupName',
  'enterName',
  'enterPriceInRow',
  'enterThePassword',
  'enterTheSignUpCode',
  'enterUnitInRow',
  'forRequestCopyOfTheProgramOrService',
  'itemInRow',
  'makePermissionForCamera',
  'noContent',
  'noDataAvailable',
  'not_found_pinks_bills_for_sync',
  'notFoundCustomerForThisAccount',
  'notFoundInvoiceWithThisNo',
  'notFoundItemWithThisBarcode',
  'notImplementedYet',
  'passwordWrong',
  'setInInvoiceDefaults',
  'tooManyWrongTries',
  'trySendFileFromMainAgain',
  'typeItemName',
  'unbalancedEntry',
  'writeNo',
  'youUseEInvoice',
]);
const LABEL_KEYS: ReadonlySet<string> = new Set(['notSellWithFirstUnit', 'notUseVat', 'not_trans']);
const CONTINUATIONS: ReadonlySet<string> = new Set([
  'branchOfDefaultStore',
  'comesWithSalePointData',
  'setInInvoiceDefaults',
]);

/** The words of a text with their edges' punctuation taken off, quoted words left out. */
const plainWords = (text: string): string[] =>
  text
    .replace(/"[^"]*"/g, ' ')
    .split(/\s+/)
    .map((token) => token.replace(/^[^A-Za-z0-9]+|[^A-Za-z0-9']+$/g, ''))
    .filter((word) => /[A-Za-z]/.test(word));

function isMessage(key: string, text: string): boolean {
  if (MESSAGE_KEYS.has(key)) return true;
  if (LABEL_KEYS.has(key)) return false;
  const lower = plainWords(text).map((word) => word.toLowerCase());
  return (
    /[.!?:]$/.test(text.trim()) ||
    lower.some((word) => SENTENCE_VERBS.has(word) || word === 'successfully') ||
    UNDER_WAY.has(lower[0] ?? '') ||
    (lower.length > 1 && HAPPENED.has(lower.at(-1)!))
  );
}

const capital = (word: string) => /^[A-Z]/.test(word);

/** What breaks the casing of its kind in one English text, each fault naming the key, the rule and the word. */
function casingFaults(key: string, text: string): string[] {
  const faults: string[] = [];
  const fault = (what: string) => faults.push(`${key}: ${JSON.stringify(text)} ${what}`);
  if (isMessage(key, text)) {
    const rule = 'is a message (sentence case; a label goes into LABEL_KEYS)';
    let start = !CONTINUATIONS.has(key);
    for (const token of text.replace(/"[^"]*"/g, ' ').split(/(\s+)/)) {
      if (token.includes('\n')) start = true;
      for (const word of plainWords(token).flatMap((w) => w.split('-').filter(Boolean))) {
        if (start && !capital(word) && !/^\d/.test(word)) fault(`${rule}: begin with a capital, not "${word}"`);
        if (!start && capital(word) && !keepsCapitals(word))
          fault(`${rule}: write "${word.toLowerCase()}", not "${word}"`);
        start = false;
      }
      if (/[.!?]$/.test(token)) start = true;
    }
  } else {
    const rule = 'is a label or title (title case; a message goes into MESSAGE_KEYS)';
    const words = plainWords(text);
    if (words[0] === 'The') fault(`${rule}: no "The" before the label's noun`);
    words.forEach((word, index) => {
      const minor = MINOR_WORDS.has(word.toLowerCase()) && index > 0 && index < words.length - 1;
      if (minor && capital(word)) fault(`${rule}: write "${word.toLowerCase()}", not "${word}"`);
      if (!minor && !capital(word) && !/^\d/.test(word)) fault(`${rule}: capitalise "${word}"`);
    });
  }
  return faults;
}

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
    // After "جاري تنزيل" the noun is genitive: "جاري تنزيل المستخدمين", never "المستخدمون".
    ['no nominative plural after a task under way', arabic, /جاري \S+ (?:\S+ )?ال\S+ون(?:\s|$)/],
    ['"و" joined to the word after it', arabic, /(?:^|\s)و\s/],
    // An accountant reads "الخصوم" as liabilities.
    ['no discount total called "الخصوم"', arabic, /إجمالي الخصوم(?!ات)/],
    // A passive of a feminine verbal noun takes the feminine verb: "لم تتم استعادة", "تمت إضافة".
    [
      'no masculine passive before a feminine verbal noun',
      arabic,
      /(?:^|\s)(?:لم يتم|تم|يتم) (?:إضافة|استعادة|إعادة|مزامنة|طباعة|تهيئة|معالجة|قراءة|كتابة|إزالة)/,
    ],
  ])('%s', (_, texts, pattern) => {
    expect(matching(texts, pattern)).toEqual([]);
  });

  it('write English messages in sentence case and labels and titles in title case', () => {
    expect(english.flatMap(([key, text]) => casingFaults(key, text))).toEqual([]);
  });

  // The rule on texts of both kinds, as they were and as they are written now.
  it.each<[string, string[]]>([
    [
      'Downloading The Sale Points',
      ['write "the", not "The"', 'write "sale", not "Sale"', 'write "points", not "Points"'],
    ],
    ['Sale Saved', ['write "saved", not "Saved"']],
    ['The Coin', ['no "The" before the label\'s noun']],
    ['Statement Of Accounts', ['write "of", not "Of"']],
    ['statement of Accounts', ['capitalise "statement"']],
    [
      'Prices Will Change When The Currency Changes',
      [
        'write "will", not "Will"',
        'write "change", not "Change"',
        'write "when", not "When"',
        'write "the", not "The"',
        'write "currency", not "Currency"',
        'write "changes", not "Changes"',
      ],
    ],
    ['The file is saved.\nthe sale point is paired.', ['begin with a capital, not "the"']],
    ['Downloading sale points', []],
    ['Sale saved', []],
    ['Saving VAT data of Velmora Kivo in A4', []],
    ['Close the "Sales Invoice" page? The data is saved.', []],
    ['Statement of Accounts', []],
    ['Greater Than or Equal To', []],
  ])('read %j by the casing rule', (text, faults) => {
    expect(casingFaults('key', text).map((fault) => fault.slice(fault.lastIndexOf('): ') + 3))).toEqual(faults);
  });

  // "تصميم 12 Roll" beside "A4 Invoice": a name reads in the interface's language.
  it('hold no English word in an Arabic text, but names, abbreviations and codes', () => {
    const english = arabic.flatMap(([key, text]) =>
      (text.match(/[A-Za-z0-9]+/g) ?? [])
        .filter((word) => /[A-Za-z]/.test(word) && !keepsCapitals(word))
        .map((word) => `${key}: ${word}`),
    );
    expect(english).toEqual([]);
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
