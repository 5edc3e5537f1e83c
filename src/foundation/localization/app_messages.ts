/*
 * Holds the app's added messages in English and Arabic and builds from them the finished lookup
 * table of one language. `withAppMessages` takes the chosen language's text out of each message,
 * lays these texts over the base table and its completions, and only then gives each alias key the
 * text of the key it names. The aliases come last because their targets may lie in any of the
 * merged sources. The function changes neither its argument nor the shared constants, so it can be
 * called once per language, in either order, and each call returns a new frozen table.
 */
import { tableCompletions } from './table_completions';

/**
 * Messages of the app's own safeguards, beyond the base tables: each has an
 * English and an Arabic text and is merged into both tables.
 */
export const appMessages: Readonly<Record<string, { readonly en: string; readonly ar: string }>> = Object.freeze({
  thisTransNoWasUsed: { en: 'This Transfer Number Is Already Used', ar: 'رقم الترحيل مستخدم من قبل' },
  tooManyWrongTries: { en: 'Too Many Wrong Tries, Try Again Later', ar: 'محاولات خاطئة كثيرة، حاول لاحقاً' },
  canNotDeleteOpenDatabase: { en: 'The Open Database Cannot Be Deleted', ar: 'لا يمكن حذف قاعدة البيانات المفتوحة' },
  backupFileNotValid: { en: 'The Backup File Is Not Valid', ar: 'ملف النسخة الاحتياطية غير صالح' },
  backupFileOfAnotherDatabase: {
    en: 'The Backup File Belongs To Another Database',
    ar: 'ملف النسخة الاحتياطية يخص قاعدة بيانات أخرى',
  },
  backupFileRecordsNotValid: {
    en: 'The Backup File Holds Invalid Records',
    ar: 'ملف النسخة الاحتياطية يحتوي على سجلات غير صالحة',
  },
  replyTooLarge: { en: 'The Server Reply Is Too Large', ar: 'رد الخادم أكبر من المسموح' },
  replyDamaged: { en: 'The Server Reply Is Damaged Or Incomplete', ar: 'رد الخادم تالف أو غير مكتمل' },
  invalidSignUpCode: { en: 'The Sign-Up Code Is Not Valid', ar: 'رمز التسجيل غير صالح' },
  invalidRelayHost: {
    en: 'The Server Address Must Be A Host Name Or An IP Address Only',
    ar: 'عنوان الخادم يجب أن يكون اسم مضيف أو عنوان IP فقط',
  },
  packageDamaged: { en: 'The Data Package Is Damaged', ar: 'حزمة البيانات تالفة' },
  backupFileTablesDiffer: {
    en: 'The Backup File Tables Do Not Match The Database',
    ar: 'جداول ملف النسخة الاحتياطية لا تطابق قاعدة البيانات',
  },
  notImplementedYet: { en: 'Not Implemented Yet', ar: 'لم يُنفَّذ بعد' },
  pageNotFound: { en: 'Page Not Found', ar: 'الصفحة غير موجودة' },
  pageNotFoundHint: { en: 'There Is No Page At This Address.', ar: 'لا توجد صفحة بهذا العنوان.' },
  backToHome: { en: 'Back To The Start', ar: 'العودة إلى البداية' },
  somethingWentWrong: { en: 'Something Went Wrong', ar: 'حدث خطأ ما' },
  companySettingsNotLoaded: { en: 'The Company Settings Are Not Loaded', ar: 'لم تُحمَّل إعدادات الشركة' },
  companySettingsNotLoadedHint: {
    en: 'Update The Basic Data With The Update Button Of The Main Page, Then Open This Page Again.',
    ar: 'حدّث البيانات الأساسية بزر التحديث في الصفحة الرئيسية، ثم افتح هذه الصفحة مرة أخرى.',
  },
  startUpFailed: { en: 'The App Could Not Start', ar: 'تعذر تشغيل التطبيق' },
  databaseUpgradeFailed: {
    en: 'The Data On This Device Could Not Be Upgraded: It Is Kept As It Was',
    ar: 'تعذرت ترقية البيانات على هذا الجهاز: بقيت كما كانت',
  },
  // Followed by the megabytes to free and "megabytesThenRestart".
  databaseUpgradeNeedsRoom: {
    en: 'The Device Lacks The Free Space To Upgrade The Data, Which Is Kept As It Was: Free About',
    ar: 'لا تكفي المساحة الفارغة على الجهاز لترقية البيانات، وقد بقيت كما كانت: أفرغ نحو',
  },
  megabytesThenRestart: { en: 'MB, Then Start The App Again', ar: 'ميغابايت ثم أعد تشغيل التطبيق' },
  databaseUpgradeMeasureAgain: {
    en: 'The Data Needs More Free Space To Upgrade Than Was Measured, And Is Kept As It Was: Start The App Again',
    ar: 'تحتاج ترقية البيانات مساحة فارغة أكبر مما قيس، وقد بقيت كما كانت: أعد تشغيل التطبيق',
  },
  databaseUpgradedElsewhere: {
    en: 'A Newer Version Of The App Upgraded The Data On This Device: Restart The App To Go On',
    ar: 'رقّى إصدار أحدث من التطبيق البيانات على هذا الجهاز: أعد تشغيل التطبيق للمتابعة',
  },
  closeOtherWindowsToGoOn: {
    en: "Close The App's Other Windows To Go On",
    ar: 'أغلق نوافذ التطبيق الأخرى للمتابعة',
  },
  partNotLoaded: {
    en: 'A Part Of The App Could Not Be Loaded: Check The Connection, Then Restart The App',
    ar: 'تعذر تحميل جزء من التطبيق: تحقق من الاتصال ثم أعد تشغيل التطبيق',
  },
  theReason: { en: 'The Reason', ar: 'السبب' },
  downloadLog: { en: 'Download The Log', ar: 'تنزيل السجل' },
  username: { en: 'User Name', ar: 'اسم المستخدم' },
  userIsStopped: { en: 'This User Is Stopped', ar: 'هذا المستخدم موقوف' },
  localDataWillBeDeleted: {
    en: 'Changing The Server Deletes The Data On This Device',
    ar: 'تغيير الخادم يحذف البيانات المحفوظة على هذا الجهاز',
  },
  untransferredPosInvoices: { en: 'Point Of Sale Invoices Not Transferred', ar: 'فواتير نقطة بيع لم تُرحَّل' },
  openMenu: { en: 'Menu', ar: 'القائمة' },
  localDocuments: { en: 'Documents On This Device', ar: 'مستندات على هذا الجهاز' },
  receiptPrinterNotReady: { en: 'The Receipt Printer Is Not Ready', ar: 'طابعة الإيصالات غير جاهزة' },
  notFoundCustomerSetting: {
    en: 'The Customer Card Settings Were Not Found',
    ar: 'لم يُعثر على إعدادات بطاقة العميل',
  },
  clear: { en: 'Clear', ar: 'مسح' },
  noText: { en: 'No Text', ar: 'لا يوجد نص' },
  invalidDateRange: { en: 'Invalid range.', ar: 'نطاق غير صالح' },
  invalidDateFormat: { en: 'Invalid format.', ar: 'صيغة غير صالحة' },
  dateOutOfRange: { en: 'Out of range.', ar: 'خارج النطاق' },
  refresh: { en: 'Refresh', ar: 'تحديث' },
  first: { en: 'First', ar: 'الأول' },
  previous: { en: 'Previous', ar: 'السابق' },
  next: { en: 'Next', ar: 'التالي' },
  last: { en: 'Last', ar: 'الأخير' },
  Token: { en: 'Token', ar: 'الرمز المميز' },
  'Api Key': { en: 'Api Key', ar: 'مفتاح API' },
  moreActions: { en: 'More', ar: 'المزيد' },
  buildingNumber: { en: 'Building Number', ar: 'رقم المبنى' },
  move: { en: 'Move', ar: 'تحريك' },
  printPreview: { en: 'Print Preview', ar: 'معاينة الطباعة' },
  // The built-in designs' names.
  a4InvoiceDesign: { en: 'A4 Invoice', ar: 'فاتورة A4' },
  rollInvoiceDesign: { en: 'Roll Invoice', ar: 'فاتورة رول' },
  resize: { en: 'Resize', ar: 'تغيير الحجم' },
  savedOf: { en: 'Saved', ar: 'تم حفظ' },
  editedOf: { en: 'Edited', ar: 'تم تعديل' },
  deletedOf: { en: 'Deleted', ar: 'تم حذف' },
  savingOf: { en: 'Saving', ar: 'جاري حفظ' },
  editingOf: { en: 'Editing', ar: 'جاري تعديل' },
  deletingOf: { en: 'Deleting', ar: 'جاري حذف' },
  // Names of controls that show an icon or a value and no label of their own.
  serverType: { en: 'Server Type', ar: 'نوع الخادم' },
  typeTheCode: { en: 'Type The Code', ar: 'كتابة الرمز' },
  useTheCamera: { en: 'Use The Camera', ar: 'استخدام الكاميرا' },
  scanTheCode: { en: 'Scan The Code', ar: 'مسح الرمز' },
  paperSize: { en: 'Paper Size', ar: 'حجم الورق' },
  transferDetails: { en: 'Transfer Details', ar: 'بيانات الترحيل' },
  sendTransfer: { en: 'Send The Transfer', ar: 'إرسال الترحيل' },
  cashCount: { en: 'Cash Count', ar: 'جرد النقدية' },
  // The map picker's box when its services cannot be reached.
  mapTilesUnreachable: { en: 'The Map Cannot Be Reached Now', ar: 'تعذّر الوصول إلى الخريطة الآن' },
  addressServiceUnreachable: { en: 'Addresses Cannot Be Looked Up Now', ar: 'تعذّر البحث عن العناوين الآن' },
  // Failures the repositories, transports and platform adapters answer.
  unexpectedError: { en: 'An Unexpected Error Occurred', ar: 'حدث خطأ غير متوقع' },
  unexpectedReply: { en: 'The Server Reply Is Not As Expected', ar: 'رد الخادم غير متوقع' },
  connectTimeout: { en: 'Connecting To The Server Took Too Long', ar: 'انتهت مهلة الاتصال بالخادم' },
  sendTimeout: { en: 'Sending To The Server Took Too Long', ar: 'انتهت مهلة الإرسال إلى الخادم' },
  receiveTimeout: { en: 'The Server Took Too Long To Answer', ar: 'انتهت مهلة انتظار رد الخادم' },
  badCertificate: { en: 'The Server Certificate Is Not Valid', ar: 'شهادة الخادم غير صالحة' },
  sessionExpired: { en: 'The Session Has Expired, Sign In Again', ar: 'انتهت الجلسة، سجّل الدخول مرة أخرى' },
  invalidTokenReply: { en: 'The Server Sign-In Reply Is Not Valid', ar: 'رد الخادم على تسجيل الدخول غير صالح' },
  invalid_grant: { en: 'The User Name Or Password Is Incorrect', ar: 'اسم المستخدم أو كلمة المرور غير صحيحة' },
  invalidId: { en: 'The Record Number Is Not Valid', ar: 'رقم السجل غير صالح' },
  invalidFileName: { en: 'The File Name Is Not Valid', ar: 'اسم الملف غير صالح' },
  invalidUploadForm: { en: 'The File To Upload Is Not Valid', ar: 'الملف المراد رفعه غير صالح' },
  invalidOperation: { en: 'The Operation Is Not Valid', ar: 'العملية غير صالحة' },
  unsupportedOperation: {
    en: 'This Operation Is Not Available On This Server',
    ar: 'هذه العملية غير متاحة على هذا الخادم',
  },
  readOnlyOnThisBackEnd: {
    en: 'This Table Cannot Be Changed On This Server',
    ar: 'لا يمكن تعديل هذا الجدول على هذا الخادم',
  },
  getByIdFunction: { en: 'The Record Was Not Found', ar: 'لم يُعثر على السجل' },
  notFound: { en: 'The Document Was Not Found', ar: 'لم يُعثر على المستند' },
  searchFunction: { en: 'The Search Failed', ar: 'تعذر البحث' },
  ITEMS_GROUPS: { en: 'The Item Groups Could Not Be Read', ar: 'تعذرت قراءة مجموعات الأصناف' },
  notFoundGroup: { en: 'The Group Was Not Found', ar: 'لم يُعثر على المجموعة' },
  notFoundSystemSetting: { en: 'The Company Settings Were Not Found', ar: 'لم يُعثر على إعدادات الشركة' },
  notFoundFileData: { en: 'The Company Data Was Not Found', ar: 'لم يُعثر على بيانات الشركة' },
  NotFoundSalePoint: { en: 'No Sale Point Matches This Device', ar: 'لا توجد نقطة بيع تطابق هذا الجهاز' },
  getSalePoint: { en: 'The Sale Point Could Not Be Read', ar: 'تعذرت قراءة نقطة البيع' },
  notFoundDevice: { en: 'This Device Is Not Registered', ar: 'هذا الجهاز غير مسجل' },
  sysClosing: { en: 'The Fiscal Closing Was Not Found', ar: 'لم يُعثر على الإقفال المالي' },
  addBill: { en: 'The Invoice Was Not Saved', ar: 'لم يتم حفظ الفاتورة' },
  getBillNo: { en: 'Could Not Get The Invoice Number', ar: 'تعذر الحصول على رقم الفاتورة' },
  invoiceNotUpdated: { en: 'The Invoice Was Not Updated', ar: 'لم يتم تعديل الفاتورة' },
  invoiceNotDeleted: { en: 'The Invoice Was Not Deleted', ar: 'لم يتم حذف الفاتورة' },
  TheApplicationDoesNotSupportSavingInvoicesInTheSecondStage: {
    en: 'The Application Does Not Support Saving Invoices In The Second Stage.',
    ar: 'التطبيق لا يدعم حفظ الفواتير في المرحلة الثانية.',
  },
  notContent: { en: 'This Payment Service Is Not Available', ar: 'خدمة الدفع هذه غير متاحة' },
  notNearpayNow: { en: 'Nearpay Is Not Available Now', ar: 'خدمة Nearpay غير متاحة حالياً' },
  paymentTerminalNotAvailable: { en: 'The Payment Terminal Is Not Available', ar: 'جهاز الدفع غير متاح' },
  backupFileNotFound: { en: 'The Backup File Was Not Found', ar: 'لم يُعثر على ملف النسخة الاحتياطية' },
  designFileNotValid: { en: 'The Design File Is Not Valid', ar: 'ملف التصميم غير صالح' },
  deletedSuccessfully: { en: 'Deleted Successfully', ar: 'تم الحذف بنجاح' },
  // A report fetch that brought no more rows after earlier ones.
  'Last Page!': { en: 'Last Page!', ar: 'هذه آخر صفحة!' },
  CouldNotOpencall: { en: 'Could Not Open The Phone', ar: 'تعذر فتح الهاتف' },
  CouldNotOpensms: { en: 'Could Not Open The Messages', ar: 'تعذر فتح الرسائل' },
  CouldNotOpenemail: { en: 'Could Not Open The E-Mail', ar: 'تعذر فتح البريد الإلكتروني' },
  CouldNotOpenwhatsapp: { en: 'Could Not Open WhatsApp', ar: 'تعذر فتح واتساب' },
  CouldNotOpenlocation: { en: 'Could Not Open The Map', ar: 'تعذر فتح الخريطة' },
  // The titles of printed invoices, by kind, and the party labels of the purchase side.
  salePrintTitle: { en: 'Sale Invoice', ar: 'فاتورة بيع' },
  purchasePrintTitle: { en: 'Purchase Invoice', ar: 'فاتورة شراء' },
  saleReturnPrintTitle: { en: 'Sales Return Invoice', ar: 'فاتورة مردود مبيعات' },
  purchaseReturnPrintTitle: { en: 'Purchase Return Invoice', ar: 'فاتورة مردود مشتريات' },
  customerOrderPrintTitle: { en: 'Customer Order', ar: 'طلب عميل' },
  purchaseOrderPrintTitle: { en: 'Purchase Order', ar: 'طلب شراء' },
  priceOfferPrintTitle: { en: 'Price Offer', ar: 'عرض سعر' },
  customerLabel: { en: 'Customer', ar: 'العميل' },
  supplierLabel: { en: 'Supplier', ar: 'المورد' },
  supplierName: { en: 'Supplier Name', ar: 'اسم المورد' },
  supplierNo: { en: 'Supplier No', ar: 'رقم المورد' },
  supplierTaxNo: { en: 'Supplier Tax No', ar: 'الرقم الضريبي للمورد' },
  supplierAddress: { en: 'Supplier Address', ar: 'عنوان المورد' },
  supplierInfo: { en: 'Supplier Info', ar: 'بيانات المورد' },
  // The stock-per-store report's name: its page, grid layout and PDF title.
  reportStore: { en: 'Stores Report', ar: 'تقرير المستودعات' },
  // A cheque voucher's print.
  chequeNo: { en: 'Check Number', ar: 'رقم الشيك' },
  chequeDate: { en: 'Check Date', ar: 'تاريخ الشيك' },
  // Checks of a document before it is saved.
  detailsIsEmpty: { en: 'The Entry Has No Lines', ar: 'القيد لا يحتوي على أي سطر' },
  notAllowEnterValueOnDebtorAndCreditor: {
    en: 'Debit And Credit Cannot Both Be Entered In Row',
    ar: 'لا يمكن إدخال مدين ودائن معاً في السطر',
  },
  cardMoreThanDue: { en: 'The Card Pays More Than Is Due', ar: 'مبلغ البطاقة أكبر من المستحق' },
  paymentMoreThanDue: { en: 'The Payment Is More Than Is Due', ar: 'المبلغ المدفوع أكبر من المستحق' },
  amountTooLarge: {
    en: 'The Final Total Holds More Than 15 Digits',
    ar: 'الإجمالي النهائي يتجاوز 15 خانة',
  },
  discountAboveLine: { en: 'Discount Exceeds Line Amount', ar: 'الخصم يتجاوز قيمة السطر' },
  amountOverDigits: { en: 'Amount Exceeds 15 Digits', ar: 'المبلغ يتجاوز 15 خانة' },
  returnsMoreThanSold: {
    en: 'Returns More Than The Linked Invoice Holds, Less Its Earlier Returns; Left To Return:',
    ar: 'يُرجع أكثر مما في الفاتورة المرتبطة بعد مرتجعاتها السابقة، والمتبقي للإرجاع:',
  },
  enterGroupName: { en: 'Enter The Name Of The Display Group', ar: 'أدخل اسم مجموعة العرض' },
  enterDesignName: { en: 'Enter The Design Name', ar: 'أدخل اسم التصميم' },
  designNameTaken: { en: 'A Design With This Name Already Exists', ar: 'يوجد تصميم بهذا الاسم من قبل' },
  numberAlreadyUsed: { en: 'This Number Is Already Used', ar: 'هذا الرقم مستخدم من قبل' },
  // Followed by the unit line it names.
  unitTransformMustBeMoreThanZero: {
    en: 'The Unit Transform Must Be More Than Zero',
    ar: 'تحويل الوحدة يجب أن يكون أكبر من صفر',
  },
  // What a typed number field refuses.
  tooManyDigits: { en: 'A Number Holds At Most 15 Digits', ar: 'الرقم لا يتجاوز 15 خانة' },
  noMinusHere: { en: 'This Field Takes No Minus', ar: 'هذا الحقل لا يقبل السالب' },
  onlyDigitsHere: { en: 'Only Digits Can Be Typed Here', ar: 'تُكتب هنا الأرقام فقط' },
  notANumber: { en: 'This Is Not A Number', ar: 'هذا ليس رقماً' },
});

/**
 * Keys that name a failure another key already words (one layer answers one spelling, another
 * layer the other): each reads the text of the key it names, in both languages.
 */
export const sameTextAs: Readonly<Record<string, string>> = Object.freeze({
  // The desktop relay's connect time-out; the HTTP services answer "connectTimeout".
  connectionTimeout: 'connectTimeout',
  // A record read by id that the local database does not hold.
  NotFound: 'getByIdFunction',
  // The desktop settings read with no sale point stored; the point-of-sale import words it so.
  NotFoundSettingData: 'notFoundSalePointInfo',
});

/** A base table with the texts it lacks of the other table's keys and the app's own messages. */
export function withAppMessages(
  table: Readonly<Record<string, string>>,
  language: 'en' | 'ar',
): Readonly<Record<string, string>> {
  // Turns the two-language records into a flat key-to-text object for one language: with 'en',
  // `refresh` becomes 'Refresh'; with 'ar' the same key gets the Arabic text. The language code
  // doubles as the property name in each message and as the key into `tableCompletions`, so both
  // sources follow the one argument and cannot mix languages. The record type demands both texts,
  // so a message lacking one is a compile error and not an undefined entry here. Keys pass through
  // exactly as spelled, with their capitals, blanks and punctuation, as in 'Api Key' and 'Last
  // Page!', so a lookup must use the same spelling.
  const added = Object.fromEntries(Object.entries(appMessages).map(([key, texts]) => [key, texts[language]]));
  // In a spread the later source wins, so the order sets the precedence. Completions come first
  // and only fill gaps: if they hold x as B and y as C while the table holds x as A, the result
  // has x as A and y as C. The added messages come last and would silently replace a base text of
  // the same key; the tests guard against that by requiring every added key to be absent from the
  // base key lists. Spreading into a new object also leaves the caller's table unchanged, which
  // matters because the loop below writes to the result.
  const merged: Record<string, string> = { ...tableCompletions[language], ...table, ...added };
  // Runs on the merged table and not on the added messages alone, since a target can come from
  // elsewhere: `connectTimeout` and `getByIdFunction` are messages of this module, but
  // `notFoundSalePointInfo` is not and must come from the base table or its completions. Entries
  // are handled in the order they are written, so an alias that named another alias would find its
  // text only if that other one stood earlier; naming a real key, as the present entries do,
  // avoids depending on the order. An alias overwrites whatever text its key already had, so it
  // must not reuse a real key.
  for (const [key, target] of Object.entries(sameTextAs)) {
    // The lookup is case-sensitive, and some keys differ in nothing else: `NotFound` is an alias
    // that reads the text of `getByIdFunction`, 'The Record Was Not Found', while `notFound` is a
    // message of its own, 'The Document Was Not Found'. Changing the case of either would merge
    // two different failures. As the merged table holds a single language, the alias gets its text
    // in that language with no further choice: with 'en', `connectionTimeout` reads 'Connecting To
    // The Server Took Too Long'.
    const text = merged[target];
    // A target found in none of the sources leaves its alias out of the table. Without the test
    // the alias would be stored with the value undefined: the key would then exist for `in` and
    // `Object.keys`, and the table would break its declared type, in which every value is a
    // string. The skip raises no error, so a mistyped target does not show at run time; the tests
    // catch it by requiring each target to be a known key. The text is copied, not linked, so
    // alias and target agree because both are set within this one call.
    if (text !== undefined) merged[key] = text;
  }
  // Freezing has to wait until the aliases are in, because assigning to a frozen object throws a
  // TypeError in module code. The freeze is shallow, which is enough here as the values are plain
  // strings. The result is a snapshot: a later change to the table that was passed in does not
  // reach it, and new texts need another call. Holders of the table can share it without one of
  // them altering the wording for the rest.
  return Object.freeze(merged);
}
