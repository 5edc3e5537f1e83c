import { tableCompletions } from './table_completions';

/**
 * Messages of the app's own safeguards, beyond the base tables: each has an
 * English and an Arabic text and is merged into both tables.
 */
export const appMessages: Readonly<Record<string, { readonly en: string; readonly ar: string }>> = Object.freeze({
  thisTransNoWasUsed: { en: 'This transfer number is already used', ar: 'رقم الترحيل مستخدم من قبل' },
  tooManyWrongTries: { en: 'Too many wrong tries, try again later', ar: 'محاولات خاطئة كثيرة، حاول لاحقاً' },
  canNotDeleteOpenDatabase: { en: 'The open database cannot be deleted', ar: 'لا يمكن حذف قاعدة البيانات المفتوحة' },
  backupFileNotValid: { en: 'The backup file is not valid', ar: 'ملف النسخة الاحتياطية غير صالح' },
  backupFileOfAnotherDatabase: {
    en: 'The backup file belongs to another database',
    ar: 'ملف النسخة الاحتياطية يخص قاعدة بيانات أخرى',
  },
  backupFileRecordsNotValid: {
    en: 'The backup file holds invalid records',
    ar: 'ملف النسخة الاحتياطية يحتوي على سجلات غير صالحة',
  },
  replyTooLarge: { en: 'The server reply is too large', ar: 'رد الخادم أكبر من المسموح' },
  replyDamaged: { en: 'The server reply is damaged or incomplete', ar: 'رد الخادم تالف أو غير مكتمل' },
  invalidSignUpCode: { en: 'The sign-up code is not valid', ar: 'رمز التسجيل غير صالح' },
  invalidRelayHost: {
    en: 'The server address must be a host name or an IP address only',
    ar: 'عنوان الخادم يجب أن يكون اسم مضيف أو عنوان IP فقط',
  },
  packageDamaged: { en: 'The data package is damaged', ar: 'حزمة البيانات تالفة' },
  backupFileTablesDiffer: {
    en: 'The backup file tables do not match the database',
    ar: 'جداول ملف النسخة الاحتياطية لا تطابق قاعدة البيانات',
  },
  notImplementedYet: { en: 'Not implemented yet', ar: 'لم يُنفَّذ بعد' },
  pageNotFound: { en: 'Page not found', ar: 'الصفحة غير موجودة' },
  pageNotFoundHint: { en: 'There is no page at this address.', ar: 'لا توجد صفحة بهذا العنوان.' },
  backToHome: { en: 'Back to the Start', ar: 'العودة إلى البداية' },
  somethingWentWrong: { en: 'Something went wrong', ar: 'حدث خطأ ما' },
  companySettingsNotLoaded: { en: 'The company settings are not loaded', ar: 'لم تُحمَّل إعدادات الشركة' },
  companySettingsNotLoadedHint: {
    en: 'Update the basic data with the update button of the main page, then open this page again.',
    ar: 'حدّث البيانات الأساسية بزر التحديث في الصفحة الرئيسية، ثم افتح هذه الصفحة مرة أخرى.',
  },
  startUpFailed: { en: 'The app could not start', ar: 'تعذر تشغيل التطبيق' },
  theReason: { en: 'Reason', ar: 'السبب' },
  downloadLog: { en: 'Download the Log', ar: 'تنزيل السجل' },
  username: { en: 'User Name', ar: 'اسم المستخدم' },
  userIsStopped: { en: 'This user is stopped', ar: 'هذا المستخدم موقوف' },
  localDataWillBeDeleted: {
    en: 'Changing the server deletes the data on this device',
    ar: 'تغيير الخادم يحذف البيانات المحفوظة على هذا الجهاز',
  },
  untransferredPosInvoices: { en: 'Point of sale invoices not transferred', ar: 'فواتير نقطة بيع لم تُرحَّل' },
  openMenu: { en: 'Menu', ar: 'القائمة' },
  localDocuments: { en: 'Documents on This Device', ar: 'مستندات على هذا الجهاز' },
  receiptPrinterNotReady: { en: 'The receipt printer is not ready', ar: 'طابعة الإيصالات غير جاهزة' },
  notFoundCustomerSetting: {
    en: 'The customer card settings were not found',
    ar: 'لم يُعثر على إعدادات بطاقة العميل',
  },
  clear: { en: 'Clear', ar: 'مسح' },
  noText: { en: 'No Text', ar: 'لا يوجد نص' },
  invalidDateRange: { en: 'Invalid Range', ar: 'نطاق غير صالح' },
  invalidDateFormat: { en: 'Invalid Format', ar: 'صيغة غير صالحة' },
  dateOutOfRange: { en: 'Out of Range', ar: 'خارج النطاق' },
  refresh: { en: 'Refresh', ar: 'تحديث' },
  first: { en: 'First', ar: 'الأول' },
  previous: { en: 'Previous', ar: 'السابق' },
  next: { en: 'Next', ar: 'التالي' },
  last: { en: 'Last', ar: 'الأخير' },
  Token: { en: 'Token', ar: 'الرمز المميز' },
  'Api Key': { en: 'API Key', ar: 'مفتاح API' },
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
  // The progress of each download step; after "جاري تنزيل" the noun is genitive.
  downloadingSettings: { en: 'Downloading settings', ar: 'جاري تنزيل الإعدادات' },
  downloadingUsers: { en: 'Downloading users', ar: 'جاري تنزيل المستخدمين' },
  downloadingCreditCards: { en: 'Downloading credit cards', ar: 'جاري تنزيل بطاقات الائتمان' },
  downloadingKivoDevices: { en: 'Downloading Kivo devices', ar: 'جاري تنزيل أجهزة Kivo' },
  downloadingCurrencies: { en: 'Downloading currencies', ar: 'جاري تنزيل العملات' },
  downloadingSalesmen: { en: 'Downloading salesmen', ar: 'جاري تنزيل المندوبين' },
  downloadingSalePoints: { en: 'Downloading sale points', ar: 'جاري تنزيل نقاط البيع' },
  downloadingCostCenters: { en: 'Downloading cost centers', ar: 'جاري تنزيل مراكز التكلفة' },
  downloadingCountries: { en: 'Downloading countries', ar: 'جاري تنزيل الدول' },
  downloadingCities: { en: 'Downloading cities', ar: 'جاري تنزيل المدن' },
  downloadingBranchesAndStores: { en: 'Downloading branches and stores', ar: 'جاري تنزيل الفروع والمستودعات' },
  downloadingAccountsAndCustomers: { en: 'Downloading accounts and customers', ar: 'جاري تنزيل الحسابات والعملاء' },
  downloadingCashBoxesAndBanks: { en: 'Downloading cash boxes and banks', ar: 'جاري تنزيل الصناديق والبنوك' },
  downloadingInventories: { en: 'Downloading inventories', ar: 'جاري تنزيل الجرد' },
  downloadingItems: { en: 'Downloading items', ar: 'جاري تنزيل الأصناف' },
  // Names of controls that show an icon or a value and no label of their own.
  serverType: { en: 'Server Type', ar: 'نوع الخادم' },
  typeTheCode: { en: 'Type the Code', ar: 'كتابة الرمز' },
  useTheCamera: { en: 'Use the Camera', ar: 'استخدام الكاميرا' },
  scanTheCode: { en: 'Scan the Code', ar: 'مسح الرمز' },
  paperSize: { en: 'Paper Size', ar: 'حجم الورق' },
  transferDetails: { en: 'Transfer Details', ar: 'بيانات الترحيل' },
  sendTransfer: { en: 'Send the Transfer', ar: 'إرسال الترحيل' },
  cashCount: { en: 'Cash Count', ar: 'جرد النقدية' },
  // The map picker's box when its services cannot be reached.
  mapTilesUnreachable: { en: 'The map cannot be reached now', ar: 'تعذّر الوصول إلى الخريطة الآن' },
  addressServiceUnreachable: { en: 'Addresses cannot be looked up now', ar: 'تعذّر البحث عن العناوين الآن' },
  // Failures the repositories, transports and platform adapters answer.
  unexpectedError: { en: 'An unexpected error occurred', ar: 'حدث خطأ غير متوقع' },
  unexpectedReply: { en: 'The server reply is not as expected', ar: 'رد الخادم غير متوقع' },
  connectTimeout: { en: 'Connecting to the server took too long', ar: 'انتهت مهلة الاتصال بالخادم' },
  sendTimeout: { en: 'Sending to the server took too long', ar: 'انتهت مهلة الإرسال إلى الخادم' },
  receiveTimeout: { en: 'The server took too long to answer', ar: 'انتهت مهلة انتظار رد الخادم' },
  badCertificate: { en: 'The server certificate is not valid', ar: 'شهادة الخادم غير صالحة' },
  sessionExpired: { en: 'The session has expired, sign in again', ar: 'انتهت الجلسة، سجّل الدخول مرة أخرى' },
  invalidTokenReply: { en: 'The server sign-in reply is not valid', ar: 'رد الخادم على تسجيل الدخول غير صالح' },
  invalid_grant: { en: 'The user name or password is incorrect', ar: 'اسم المستخدم أو كلمة المرور غير صحيحة' },
  invalidId: { en: 'The record number is not valid', ar: 'رقم السجل غير صالح' },
  invalidFileName: { en: 'The file name is not valid', ar: 'اسم الملف غير صالح' },
  invalidUploadForm: { en: 'The file to upload is not valid', ar: 'الملف المراد رفعه غير صالح' },
  invalidOperation: { en: 'The operation is not valid', ar: 'العملية غير صالحة' },
  unsupportedOperation: {
    en: 'This operation is not available on this server',
    ar: 'هذه العملية غير متاحة على هذا الخادم',
  },
  readOnlyOnThisBackEnd: {
    en: 'This table cannot be changed on this server',
    ar: 'لا يمكن تعديل هذا الجدول على هذا الخادم',
  },
  getByIdFunction: { en: 'The record was not found', ar: 'لم يُعثر على السجل' },
  notFound: { en: 'The document was not found', ar: 'لم يُعثر على المستند' },
  searchFunction: { en: 'The search failed', ar: 'تعذر البحث' },
  ITEMS_GROUPS: { en: 'The item groups could not be read', ar: 'تعذرت قراءة مجموعات الأصناف' },
  notFoundGroup: { en: 'The group was not found', ar: 'لم يُعثر على المجموعة' },
  notFoundSystemSetting: { en: 'The company settings were not found', ar: 'لم يُعثر على إعدادات الشركة' },
  notFoundFileData: { en: 'The company data was not found', ar: 'لم يُعثر على بيانات الشركة' },
  NotFoundSalePoint: { en: 'No sale point matches this device', ar: 'لا توجد نقطة بيع تطابق هذا الجهاز' },
  getSalePoint: { en: 'The sale point could not be read', ar: 'تعذرت قراءة نقطة البيع' },
  notFoundDevice: { en: 'This device is not registered', ar: 'هذا الجهاز غير مسجل' },
  sysClosing: { en: 'The fiscal closing was not found', ar: 'لم يُعثر على الإقفال المالي' },
  addBill: { en: 'The invoice was not saved', ar: 'لم يتم حفظ الفاتورة' },
  getBillNo: { en: 'Could not get the invoice number', ar: 'تعذر الحصول على رقم الفاتورة' },
  invoiceNotUpdated: { en: 'The invoice was not updated', ar: 'لم يتم تعديل الفاتورة' },
  invoiceNotDeleted: { en: 'The invoice was not deleted', ar: 'لم يتم حذف الفاتورة' },
  TheApplicationDoesNotSupportSavingInvoicesInTheSecondStage: {
    en: 'The application does not support saving invoices in the second stage.',
    ar: 'التطبيق لا يدعم حفظ الفواتير في المرحلة الثانية.',
  },
  notContent: { en: 'This payment service is not available', ar: 'خدمة الدفع هذه غير متاحة' },
  notNearpayNow: { en: 'Nearpay is not available now', ar: 'خدمة Nearpay غير متاحة حالياً' },
  paymentTerminalNotAvailable: { en: 'The payment terminal is not available', ar: 'جهاز الدفع غير متاح' },
  backupFileNotFound: { en: 'The backup file was not found', ar: 'لم يُعثر على ملف النسخة الاحتياطية' },
  designFileNotValid: { en: 'The design file is not valid', ar: 'ملف التصميم غير صالح' },
  deletedSuccessfully: { en: 'Deleted successfully', ar: 'تم الحذف بنجاح' },
  // A report fetch that brought no more rows after earlier ones.
  'Last Page!': { en: 'Last page!', ar: 'هذه آخر صفحة!' },
  CouldNotOpencall: { en: 'Could not open the phone', ar: 'تعذر فتح الهاتف' },
  CouldNotOpensms: { en: 'Could not open the messages', ar: 'تعذر فتح الرسائل' },
  CouldNotOpenemail: { en: 'Could not open the e-mail', ar: 'تعذر فتح البريد الإلكتروني' },
  CouldNotOpenwhatsapp: { en: 'Could not open WhatsApp', ar: 'تعذر فتح واتساب' },
  CouldNotOpenlocation: { en: 'Could not open the map', ar: 'تعذر فتح الخريطة' },
  // The titles of printed invoices, by kind, and the party labels of the purchase side.
  salePrintTitle: { en: 'Sale Invoice', ar: 'فاتورة بيع' },
  purchasePrintTitle: { en: 'Purchase Invoice', ar: 'فاتورة شراء' },
  saleReturnPrintTitle: { en: 'Sales Return Invoice', ar: 'فاتورة مردود مبيعات' },
  purchaseReturnPrintTitle: { en: 'Purchase Return Invoice', ar: 'فاتورة مردود مشتريات' },
  customerOrderPrintTitle: { en: 'Customer Order', ar: 'طلب عميل' },
  purchaseOrderPrintTitle: { en: 'Purchase Order', ar: 'طلب شراء' },
  priceOfferPrintTitle: { en: 'Price Offer', ar: 'عرض سعر' },
  customerLabel: { en: 'Customer', ar: 'العميل' },
  // The designer's names of the title and party-label placeholders.
  invoiceTitle: { en: 'Invoice Title', ar: 'عنوان الفاتورة' },
  invoiceTitleLatin: { en: 'Invoice Title in English', ar: 'عنوان الفاتورة بالإنجليزية' },
  partyLabel: { en: 'Party Label', ar: 'تسمية الطرف' },
  partyLabelLatin: { en: 'Party Label in English', ar: 'تسمية الطرف بالإنجليزية' },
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
  detailsIsEmpty: { en: 'The entry has no lines', ar: 'القيد لا يحتوي على أي سطر' },
  notAllowEnterValueOnDebtorAndCreditor: {
    en: 'Debit and credit cannot both be entered in row',
    ar: 'لا يمكن إدخال مدين ودائن معاً في السطر',
  },
  cardMoreThanDue: { en: 'The card pays more than is due', ar: 'مبلغ البطاقة أكبر من المستحق' },
  paymentMoreThanDue: { en: 'The payment is more than is due', ar: 'المبلغ المدفوع أكبر من المستحق' },
  amountTooLarge: {
    en: 'The final total holds more than 15 digits',
    ar: 'الإجمالي النهائي يتجاوز 15 خانة',
  },
  returnsMoreThanSold: {
    en: 'Returns more than the linked invoice holds, less its earlier returns; left to return:',
    ar: 'يُرجع أكثر مما في الفاتورة المرتبطة بعد مرتجعاتها السابقة، والمتبقي للإرجاع:',
  },
  enterGroupName: { en: 'Enter the name of the display group', ar: 'أدخل اسم مجموعة العرض' },
  enterDesignName: { en: 'Enter the design name', ar: 'أدخل اسم التصميم' },
  numberAlreadyUsed: { en: 'This number is already used', ar: 'هذا الرقم مستخدم من قبل' },
  enterTheSignUpCode: { en: 'Enter the sign-up code', ar: 'أدخل رمز التسجيل' },
  enterThePassword: { en: 'Enter the password', ar: 'أدخل كلمة المرور' },
  // What a typed number field refuses.
  tooManyDigits: { en: 'A number holds at most 15 digits', ar: 'الرقم لا يتجاوز 15 خانة' },
  noMinusHere: { en: 'This field takes no minus', ar: 'هذا الحقل لا يقبل السالب' },
  onlyDigitsHere: { en: 'Only digits can be typed here', ar: 'تُكتب هنا الأرقام فقط' },
  notANumber: { en: 'This is not a number', ar: 'هذا ليس رقماً' },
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
  const added = Object.fromEntries(Object.entries(appMessages).map(([key, texts]) => [key, texts[language]]));
  const merged: Record<string, string> = { ...tableCompletions[language], ...table, ...added };
  for (const [key, target] of Object.entries(sameTextAs)) {
    const text = merged[target];
    if (text !== undefined) merged[key] = text;
  }
  return Object.freeze(merged);
}
