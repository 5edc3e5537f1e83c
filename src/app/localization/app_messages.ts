/*
 * Holds the app's own messages in two languages and merges them into a base translation table. The
 * translation service calls withAppMessages once for each language while its module loads, and its
 * built-in tables are the results. Each call picks one language's text from every message and lays
 * it over the base table and that table's completions. A message added to appMessages therefore
 * reaches both tables without touching the JSON files. Its key must be new, because a message
 * replaces a base text with the same key.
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
  pageNotFoundHint: { en: 'There is no page at this address.', ar: 'لا توجد صفحة بهذا العنوان.' },
  backToHome: { en: 'Back To The Start', ar: 'العودة إلى البداية' },
  somethingWentWrong: { en: 'Something Went Wrong', ar: 'حدث خطأ ما' },
  companySettingsNotLoaded: { en: 'The Company Settings Are Not Loaded', ar: 'لم تُحمَّل إعدادات الشركة' },
  companySettingsNotLoadedHint: {
    en: 'Update the basic data with the update button of the main page, then open this page again.',
    ar: 'حدّث البيانات الأساسية بزر التحديث في الصفحة الرئيسية، ثم افتح هذه الصفحة مرة أخرى.',
  },
  startUpFailed: { en: 'The App Could Not Start', ar: 'تعذر تشغيل التطبيق' },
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
  resize: { en: 'Resize', ar: 'تغيير الحجم' },
  savedOf: { en: 'Saved', ar: 'تم حفظ' },
  editedOf: { en: 'Edited', ar: 'تم تعديل' },
  deletedOf: { en: 'Deleted', ar: 'تم حذف' },
  savingOf: { en: 'Saving', ar: 'جاري حفظ' },
  editingOf: { en: 'Editing', ar: 'جاري تعديل' },
  deletingOf: { en: 'Deleting', ar: 'جاري حذف' },
});

/** A base table with the texts it lacks of the other table's keys and the app's own messages. */
export function withAppMessages(
  table: Readonly<Record<string, string>>,
  language: 'en' | 'ar',
): Readonly<Record<string, string>> {
  // Flattens the pairs into a plain key-to-text table for the one language. With 'en' the entry
  // for clear becomes "Clear", and with 'ar' it becomes "مسح". Keys are copied exactly as written,
  // capitals and blanks included, so 'Api Key' is found only under that spelling.
  const added = Object.fromEntries(Object.entries(appMessages).map(([key, texts]) => [key, texts[language]]));
  // The order of the spreads decides which text wins, as a later one replaces an earlier one.
  // Completions come first and so only fill gaps: a key that the base table also has keeps the
  // base text. The app's messages come last and win over both. Swapping the first two would let a
  // completion hide a real translation. The result is a new frozen object, so the table passed in
  // stays unchanged, and the freeze covers everything because the values are plain strings.
  return Object.freeze({ ...tableCompletions[language], ...table, ...added });
}
