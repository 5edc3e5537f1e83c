/*
 * Checks the wording of both built-in tables by reading every text as data. At load, the texts
 * listed as given are taken out of each language, leaving two lists of key and text pairs that the
 * rule tests share. Each rule collects its offenders with their keys and expects an empty list, so
 * one failure names every text to mend. The exempted texts are compared with their tables word for
 * word instead, so no text escapes both kinds of check. The casing rule is also run on sample
 * sentences, which pins the rule itself apart from what the tables hold.
 */
import { describe, expect, it } from 'vitest';
import { builtInTables } from './built_in_tables';
import { keepsCapitals } from './english_casing';

/*
 * The casing of the English table: every word of a text begins with a capital ("Connecting To The
 * Server Took Too Long", "Saving The Sale"), but a word with capitals past its first letter or with
 * digits keeps its own form ("VAT", "WhatsApp", "A4") and a unit stays as written ("1.5 cm").
 *
 * The texts of GIVEN_ENGLISH and GIVEN_ARABIC are the tables' texts taken word for word, with their
 * casing and spelling ("The Coin", "Enter Amount In Row", "BackUp", "خطاء"); the rules below leave
 * them to the test that they read as given.
 */
const GIVEN_ENGLISH: Readonly<Record<string, string>> = {
  AC_ENNAME: 'account EnName',
  'Api Key': 'Api Key',
  account: 'The Account',
  accountant: 'The Accountant',
  accountLikeVoucherAccountInRow: 'Account Like Voucher Account In Row',
  accountNotAvailable: 'Account Not Available',
  accountsAndVouchers: 'Accounts And Vouchers',
  add: 'ADD',
  addtionsInvoiceField: 'Addtions Invoice Field',
  allowMinus: 'Allow Saleb',
  'areYouSureAboutTheDeletion?': 'Are you sure about the deletion?',
  areYouSureToExit: 'Are You Sure To Exit?',
  arName: 'Name',
  avgActual: 'Avgerage Actual',
  avgYearly: 'Avgerage Yearly',
  backup: 'BackUp',
  bank: 'The Bank',
  banks: 'The Banks',
  borderSide: 'BorderSide',
  BRA_ENNAME: 'Branch EnName',
  branch: 'The Branch',
  branches: 'The Branches',
  bySheqDate: 'By Sheq Date',
  card_total: 'Cart Total',
  cards: 'cards',
  casher: 'The Casher',
  cashers: 'The Cashers',
  CE_ARNAME: 'CostCenter Name',
  CE_ENNAME: 'CostCenter EnName',
  CE_NO: 'CostCenter No',
  checkIfThereUpdate: 'Check If There Update',
  checkNumber: 'Check Number',
  CLS_ENNAME: 'Item EnName',
  coin: 'The Coin',
  COIN_ARNAME: 'Coin Name',
  COIN_ENNAME: 'Coin EnName',
  coinEquivalent: 'Coin Equivalent',
  coinName: 'Coin Name',
  coins: 'The Coins',
  color: 'The Color',
  Cost: 'Cost',
  costCenterField: 'CostCenter Field',
  currentFileNo: 'Current File Register No',
  CUS_ENNAME: 'Customer EnName',
  customer: 'The Customer',
  dateOutOfRange: 'Out of range.',
  defaultCoin: 'Default Coin',
  designSavedSuccessfully: 'Design saved successfully!',
  didNotFoundInvoicesOrVouchersForTrans: 'Did Not Found Invoices Or Vouchers For Transtion',
  discountInvoiceField: 'Discount Invoice Field',
  do_you_want_backup_for_your_data: 'Do You Want Backup For Your Data',
  DOC_DATE: 'Document DATE',
  DOCENNAME: 'Document EnName',
  DOCNO: 'Document NO',
  downloadingUserData: 'Downloading User Data',
  doYouWantCloseCurrentPage: 'Do You Want Close Current Page',
  doYouWantDownloadUpdate: 'Do You Want Download The Update',
  doYouWantToAddAddressDetailsFromTheLocation: 'Do you want to add address details from the location?',
  englishName: 'EN Name',
  enNameField: 'Customer EnName Field',
  enterAmountInRow: 'Enter Amount In Row',
  enterName: 'Enter Name ',
  entry: 'The Entry',
  fifo: 'First In First Out',
  filter: 'The Filter',
  FINALBEFORTAX: 'Final Before Tax',
  FirstCridit: 'First Cridit',
  firstUnit: 'The First Unit',
  forRequestCopyOfTheProgramOrService: 'For Request a copy of the Program or Service',
  group: 'The Group',
  invalidDateFormat: 'Invalid format.',
  invalidDateRange: 'Invalid range.',
  invoiceNo: 'Invoice NO',
  isPricesByStore: 'Is Prices By Store',
  isPriceTaxedPurchase: 'Is Price Taxed Purchase',
  isPriceTaxedSale: 'Is Price Taxed Sale',
  itemNoInSuplier: 'Item No In Suplier',
  ITM_ENNAME: 'Item EnName',
  lastFileNo: 'Last File Number',
  lastPurPrice: 'Last Purchease Price',
  ledgerDate: 'Ledgerer Date',
  ledgerNo: 'Ledgerer No',
  lifo: 'Last In First Out',
  linkNo: 'Link Number',
  locationPermissionsAreDenied: 'Location permissions are denied',
  locationPermissionsArePermanentlyDeniedWeCannotRequestPermissions:
    'Location permissions are permanently denied, we cannot request permissions.',
  maneger: 'The Maneger',
  masterFileNo: 'Master File Register No',
  maxPurPrice: 'Max Purchease Price',
  minlimit: 'Min limit',
  name: 'The Name',
  NETAMT: 'NAT AMT',
  noDataAvailable: 'No Data Available',
  not_trans: 'Not Trans',
  notDetect: 'Not Detect',
  NOTE1: 'note',
  noteField: 'Invoice Note Field',
  notFoundData: 'Not Found Data',
  notFoundItemWithThisBarcode: 'Not Found Item With This Barcode',
  notHavePermision: 'Not Have Permision',
  noting: 'Noting',
  notReturn: 'Not Return',
  notSaveDatabase: 'Not Save DataBase',
  notSellWithFirstUnit: 'Not Sell With First Unit',
  notUseVat: 'Not Use VAT',
  number: 'NO',
  ourSMS: 'Our SMS',
  partNo: 'The File',
  passwordWrong: 'Password Wrong',
  person: 'The Person',
  pickAColor: 'Pick A Color',
  priceByCustomer: 'Invoice Price By Customer',
  priceWithTax: 'Price With Tax',
  providerUrl: 'Provider Url',
  purchases: 'purchases',
  purchasesAndSuppliers: 'Purchases And Suppliers',
  RasedInRep: 'Rased In Rep',
  Raseed: 'Raseed',
  RaseedLocal: 'Raseed Local',
  re_sales: 'ReSales',
  reciver: 'The Reciver',
  reConnect: 'ReConnect',
  REFNO: 'Reference NO',
  refrance: 'Refrance',
  refranceNo: 'Refrance No',
  remigration: 'Remigration',
  retransIsDone: 'ReTranstion is Done',
  salePoint: 'The Sale Point',
  salePointName: 'SalePoint Name',
  salePointNo: 'SalePoint No',
  salePoints: 'The Sale Points',
  salesAndCustomers: 'Sales And Customers',
  salesMan: 'SalesMan',
  salesmanRequired: 'SalesMan Required',
  salesmans: 'Salesmans',
  saveDatabaseSuccessfully: 'Save Database Successfully',
  secondUnit: 'The Second Unit',
  selectCoin: 'Select Coin',
  selectMultiItemsWhenAddToBill: 'Select Multi Items When Add To Bill',
  sender: 'The Sender',
  showAccountCoinAuto: 'Show Account Coin Auto',
  showAndHideTableColumns: 'Show And Hide Table Columns',
  showItemNoSuplier: 'Show Item No Suplier',
  showPreviousTrans: 'Show Previous Transtions',
  showQuantityDialog: 'Show Quantity Dialog After Select Item',
  showSuplier: 'Show Suplier',
  signatureOfTheResponsible: 'Signature Of The Responsible',
  SM_ARNAME: 'SalesMan Name',
  SM_ENNAME: 'SalesMan EnName',
  SM_NO: 'SalesMan No',
  SP_DOC_COUNT: 'Number of Unprocessed Documents',
  SP_LAST_REF: 'Time of Last Connection',
  SP_LAST_REF_TIME: 'Time of Last Connection',
  SP_LAST_TRANS: 'Date of Last Delivery',
  SP_TR_NOT_MAIN: 'Unsuccessful Deliveries to Main',
  spellingField: 'Spelling Field',
  ST_ENNAME: 'Store EnName',
  statementOfAccounts: 'Statement Of Accounts',
  statementOfCustomerAccount: 'Statement Of Customer Account',
  statementOfSupplierAccount: 'Statement Of Supplier Account',
  store: 'The Store',
  storeAndItems: 'Store And Items',
  stores: 'The Stores',
  supplier: 'The Supplier',
  suppliers: 'The Suppliers',
  taqnyatSa: 'Taqnyat Sa',
  Tax: 'Tax',
  TAXABLEAMT: 'Taxable AMT',
  taxedInvoice: 'Bill Taxed',
  taxWithPriceChoice: 'Tax With Price Choice',
  the: 'The ',
  the_real: 'The Real',
  the_system: 'The System',
  theApplicationVersionDoesNotMatchVelmoraVersion: 'TheApplicationVersionDoesNotMatchVelmoraVersion',
  theMessage: 'The Message',
  theNumber: 'The Number',
  theSumOf: 'The Sum Of',
  theSumTafqet: 'The Sum Tafqet',
  thirdUnit: 'The Third Unit',
  time: 'The Time',
  TOTADD: 'Total ADD',
  Total: 'Total',
  TOTALCOST: 'Total AL Cost',
  totalQty: 'Total Qty',
  totals: 'The Totals',
  totalWithTax: 'Total With Tax',
  TOTDISCINV: 'Total Discount Invoice',
  TOTDISCITM: 'Total Discount Item',
  TOTINVADD: 'Total Invoice ADD',
  TOTITMADD: 'Total Item ADD',
  TOTVAL: 'Total VAL',
  trans: 'Trans',
  transBills: 'Transtion Bills',
  transList: 'The Transtions',
  transNo: 'TransNo',
  transNow: 'Transtion Now',
  transtionDone: 'Transtion Done',
  TYPE_NAME: 'TYPE NAME',
  unbalancedEntry: 'Unbalanced Entry',
  unit: 'The Unit',
  units: 'The Units',
  updateIsDone: 'Update is Done',
  updatePricesForAllStores: 'Update Prices For All Stores',
  useEInvoice: 'Use EInvoice',
  usePayWay: 'Use Pay Way',
  user: 'The User',
  USER_ENNAME: 'User EnName',
  userInfo: 'User Informations',
  useSignatureOnPrintDocument: 'Use Signature On Print Document',
  useTemporary: 'Use Temporary',
  useVatChoice: 'Invoice Use Vat Choice',
  variance: 'Differentiate In Quantity',
  vatPurchase: 'VAT Purchase',
  versionNo: 'Version Number',
  VI_ARNAME: 'CridtCard Name',
  VI_ENNAME: 'CridtCard EnName',
  VI_NO: 'CridtCard No',
  VISATOTAL: 'Credit Card Total',
  voucherDate: 'voucherDate',
  voucherDetailsIsEmpty: 'Voucher Details Is Empty',
  willDeleteAllData: 'Will Delete All Data',
  winKivo: 'Velmora Kivo Preview',
  writeNo: 'Write No',
  yearNo: 'Time Period',
  youCanNotAccesesOnFile: 'You Can Not Acceses On Files',
  youCanNotDeleteThisTrans: 'You Can Not Delete This Transion',
  youCantDeleteNativeDesigns: "You can't delete native designs",
  youDidNotAddAnyItem: 'You Did Not Add Any Item',
  youDoNotConnectedWithInternet: 'You Do Not Connected With Internet',
  "youHaven'tAddedAnyUnitToTheItem": "You haven't added any unit to the item.",
  youHaveNewUpdate: 'You Have New Update',
  youHaveNotPermistionForSaleWithLessThanInvoicePrice: 'You Have Not Permistion For Sale With Less Than Invoice Price',
  youHaveNotPermistionForSaleWithLessThanLessPrice: 'You Have Not Permistion For Sale With Less Than Less Price',
  youHaveNotPermistionForSaleWithLessThanTheCost: 'You Have Not Permistion For Sale With Less Than The Cost',
  youHaveNotTermenal: 'You Have Not Termenal',
  yourDataIsLastUpdate: 'Your Data is Updated',
  yourPhoneNotLikePhoneOnServer: 'Your Phone Not Like Phone On Server',
  yourTermenalIsStop: 'Your Termenal Is Stop',
};
/**
 * A key listed here is left out of the Arabic rules only. `error` stands in this list alone, so
 * its English text still has to pass the English rules, while `name` stands in both lists and is
 * exempt in both languages. Blanks count as part of a text: the one at the end of `enter` must be
 * in the table too.
 */
const GIVEN_ARABIC: Readonly<Record<string, string>> = {
  areYouSureToExit: 'هل انت متاكد من الخروج؟',
  bankCredit: 'ايداع بنكي',
  bySheqDate: 'بتاريخ الشيك',
  byVoucherDate: 'بـتاريخ السند',
  completed: 'أكتمل',
  credit: 'اجل',
  customerName: 'إسم العميل',
  deserveType: 'طريقة الإستحقاق',
  design_12_Roll: 'تصميم 12 Roll',
  design_13_A4: 'ترويسه صوره A4',
  design_9_A4: 'ورقه قالب A4',
  device_name: 'إسم جهازك',
  enter: 'إدخل ',
  enterPassword: 'ادخل كلمة المرور',
  error: 'خطاء',
  itemName: 'إسم الصنف',
  loading: '......جاري التحميل',
  lowestSelling: 'اقل سعر بيع',
  moneyTransfer: 'حواله',
  name: 'الإسم',
  otherAccount: 'حساب اخر',
  paymentTo: 'إصرفوا للسيد /للسادة',
  receivedFrom: 'استلمنا من السيد /السادة',
  reportSalesAnalyticsByInvoice: 'تقرير المبيعات تحليلي حسب الفاتورة',
  reportSalesDetailed: 'تقرير المبيعات تفصيلي',
  reportSalesTotals: 'تقرير المبيعات اجمالي',
  select: 'اختار',
  selectBranch: 'اختار فرع',
  selectItem: 'إختار صنف',
  showAndHideTableColumns: 'إضهار وإخفاء اعمدة الجدول',
  taxedInvoice: 'فاتورة ضريبة',
  theSumOf: 'مبلغ وقدرة',
  totalBeforeTax: 'الإجمالي قبل الضريبىة',
  totalWithTax: 'الاجمالي بعد الضريبة',
  useVat: 'إستخدام القيمة المضافة',
  writeNo: 'إكتب رقم الـ',
  youDoNotConnectedWithInternet: 'أنت لست متصل بالانترنت',
};

/**
 * Compared with the bare word, since the casing check picks out runs of letters and leaves digits
 * behind: "1.5 cm" yields just "cm", which would be reported as a lower-case word if it were not
 * listed. Another unit used in lower case in an English text has to be added here.
 */
const UNITS: ReadonlySet<string> = new Set(['cm', 'mm']);

/** The words of a text that break the casing: each begins in lower case and keeps no form of its own. */
const lowerCaseWords = (text: string): string[] =>
  (text.replace(/"[^"]*"/g, ' ').match(/[A-Za-z][A-Za-z\u2019']*/g) ?? []).filter(
    (word) => /^[a-z]/.test(word) && !keepsCapitals(word) && !UNITS.has(word),
  );

// Every text a user reads, with its key: the base tables completed with each other and with the app's messages.
const english = Object.entries(builtInTables.en_US!).filter(([key]) => !(key in GIVEN_ENGLISH));
/**
 * Filtered by its own list of exemptions, so a text exempt in English is still checked here in
 * Arabic. The pairs are made once, when the module loads.
 */
const arabic = Object.entries(builtInTables.ar_SA!).filter(([key]) => !(key in GIVEN_ARABIC));

/**
 * Splits at whatever is not a Latin letter, an Arabic letter, an apostrophe or the Arabic
 * lengthening stroke, so digits, blanks and punctuation all end a word. A separator at either end
 * of a text leaves an empty string, which the filter drops: "Saved 12 Items." splits into "Saved",
 * "Items" and "", and gives two words. "A4" comes out as "A", which matters to the check of
 * capitals below.
 */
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

// No test changes the shared lists, so each can run alone or in any order. Tests that must see the
// exempted texts too read `builtInTables` directly instead of `english` or `arabic`.
describe('the wording of the translation tables', () => {
  // Words are compared whole and with their case, so each wrong form needs its own entry:
  // "Transtion" does not cover "Transtions", and "إسم" does not match "الإسم". Some of these words
  // do stand in the tables, in texts given word for word; those keys were filtered out beforehand,
  // so a word such as "Refrance" is reported only when another key uses it.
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
    // A text that holds a listed word twice gives two entries, both under the same key.
    expect(holding(texts, wrong)).toEqual([]);
  });

  // Each pattern describes what must not occur and is tried on the whole text, blanks at its ends
  // included. None carries the `g` flag, and none may: `test` on such a pattern remembers where it
  // last matched, so the next text would be searched from the middle and a fault could be passed
  // over. Exceptions are written into the pattern itself, as where "إجمالي الخصوم" is reported but
  // the lookahead lets "إجمالي الخصومات" through.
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
    // The reported text is in JSON quotes, so a doubled blank or one beside a mark can be seen in
    // the failure.
    expect(matching(texts, pattern)).toEqual([]);
  });

  // The same records that exempt a key from the rules are the expected values here. Taking an
  // entry out of a record therefore puts its text under the rules, and adding one fixes the text
  // exactly.
  it.each<[string, Readonly<Record<string, string>>, string]>([
    ['English', GIVEN_ENGLISH, 'en_US'],
    ['Arabic', GIVEN_ARABIC, 'ar_SA'],
  ])('read the %s texts given word for word as given', (_, given, table) => {
    // Read from the full table, because the filtered lists lack exactly the keys tested here.
    const texts = builtInTables[table]!;
    // Only the keys of the given record are picked, so the rest of the table does not matter. A
    // key that has gone from the table reads as undefined and fails against its expected text. The
    // comparison is exact down to the closing blank of "Enter Name ".
    expect(Object.fromEntries(Object.keys(given).map((key) => [key, texts[key]]))).toEqual(given);
  });

  it('begin every word of an English text with a capital', () => {
    // A text gives one entry for each lower-case word in it. Anything between straight double
    // quotes is blanked out before the words are taken, so a quoted name may keep whatever casing
    // it has.
    const faults = english.flatMap(([key, text]) => lowerCaseWords(text).map((word) => `${key}: ${word}`));
    expect(faults).toEqual([]);
  });

  // Each sample shows one side of the rule. An apostrophe stays inside its word, so "point's" is
  // one fault and not a stray "s" besides. A hyphen parts words, so "Re-Enter" passes as "Re" and
  // "Enter", where "Re-enter" would be reported for "enter". "VAT" and "A4" pass by their first
  // capital, and "cm" passes as a unit.
  it.each<[string, string[]]>([
    ['Connecting to the server took too long', ['to', 'the', 'server', 'took', 'too', 'long']],
    ['Sale saved', ['saved']],
    ["The sale point's data", ['sale', "point's", 'data']],
    ['Connecting To The Server Took Too Long', []],
    ['Saving VAT Data Of Velmora Kivo In A4', []],
    ['Set It In This Invoice\'s Options, On The "Defaults" Tab', []],
    ['The Page Must Be At Least 1.5 cm Wide', []],
    ['Re-Enter Password', []],
  ])('read %j by the casing rule', (text, faults) => {
    // The faults are expected in the order they stand in the text.
    expect(lowerCaseWords(text)).toEqual(faults);
  });

  // Here digits are kept within a word, unlike in `words`: "A4" stays whole and passes for its
  // digit, whereas a lone "A" would be reported. Bare numbers are dropped by the test for a
  // letter. "VAT" passes for its inner capitals and "Visa" as a listed name, but "Roll" would be
  // reported. `UNITS` is not consulted, so a unit in an Arabic text has to be written in Arabic.
  it('hold no English word in an Arabic text, but names, abbreviations and codes', () => {
    // Hides the outer `english` inside this test: these are the offending words found in Arabic
    // texts, not the English table.
    const english = arabic.flatMap(([key, text]) =>
      (text.match(/[A-Za-z0-9]+/g) ?? [])
        .filter((word) => /[A-Za-z]/.test(word) && !keepsCapitals(word))
        .map((word) => `${key}: ${word}`),
    );
    expect(english).toEqual([]);
  });

  it('run no English words together and write only abbreviations in capitals', () => {
    // A small letter followed by a capital marks words run together, as in "TransNo". The casing
    // rule cannot catch these, since `keepsCapitals` accepts any word with an inner capital. Only
    // `ownCapitals` is consulted here, so a new product name of this shape must be added there,
    // even if `PROPER_NAMES` already has it.
    const runTogether = english.flatMap(([key, text]) =>
      words(text)
        .filter((word) => /[a-z][A-Z]/.test(word) && !ownCapitals.includes(word))
        .map((word) => `${key}: ${word}`),
    );
    // Needs at least two letters, all capitals, so the "A" left over from "A4" passes. "VAT"
    // passes as a listed abbreviation, while "AMT" would be reported until it is added to the set.
    const capitals = english.flatMap(([key, text]) =>
      words(text)
        .filter((word) => /^[A-Z]{2,}$/.test(word) && !abbreviations.has(word))
        .map((word) => `${key}: ${word}`),
    );
    // Both lists are compared in one go, so a failure in the first does not hide the second.
    expect({ runTogether, capitals }).toEqual({ runTogether: [], capitals: [] });
  });

  // A question ends with its mark, or with a blank when it is the head of a question built in code.
  it.each<[string, [string, string][], RegExp, RegExp]>([
    ['Arabic', arabic, /^هل /, /(?:؟| )$/],
    ['English', english, /^(?:Do|Does|Did|Are|Is)(?! Not) /, /(?:\?| )$/],
  ])('end every %s question with its mark', (_, texts, question, end) => {
    // The question patterns look only at how a text begins. "Do You Want To Exit" would be
    // reported, while "Do Not Close" is an order and is let by through the lookahead. The English
    // pattern expects capitals, which the casing rule already demands of these texts.
    expect(texts.filter(([, text]) => question.test(text) && !end.test(text)).map(([key]) => key)).toEqual([]);
  });

  it('end a question with its mark in both languages, or in neither', () => {
    // The full Arabic table, so an English text is also compared with an Arabic one that is exempt
    // from the other rules.
    const arabicText = builtInTables.ar_SA!;
    // Reports a key when exactly one of its two texts ends with a mark, each language having its
    // own character for it. Trimming first means a closing blank does not count: a question head
    // without a mark in both languages agrees. Keys exempt in English are not compared, and a key
    // without an Arabic text is skipped before its text is read.
    const disagreeing = english
      .filter(([key]) => key in arabicText)
      .filter(([key, text]) => text.trim().endsWith('?') !== arabicText[key]!.trim().endsWith('؟'))
      .map(([key, text]) => `${key}: ${text} / ${arabicText[key]}`);
    expect(disagreeing).toEqual([]);
  });
});
