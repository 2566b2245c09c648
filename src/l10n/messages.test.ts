/*
 * Checks the English and Arabic message catalogues against each other and against fixed wording.
 * The first group compares the key lists, then pins chosen texts and looks for blank, padded or
 * badly spaced ones. The second group runs one case per English key and fails when a text holds
 * words in the other language's script, apart from the kept symbols. Both groups read the
 * catalogues directly, so no locale has to be loaded first.
 */
import { messagesAr } from './messages_ar';
import { messagesEn, type MessageKey } from './messages_en';

describe('message catalogues', () => {
  it('hold the same 105 keys in the same order, then the later blocks', () => {
    const keys = Object.keys(messagesEn);
    // Keys of later features follow, in blocks at the end.
    const first = keys.slice(0, keys.indexOf('confirmOrder') + 1);
    // If 'confirmOrder' were missing, indexOf would give -1, the slice would be empty and this
    // length check would fail. A key added before it fails here too, so new keys go after it.
    expect(first).toHaveLength(105);
    // Arrays compare element by element, so a key that is missing, extra or merely moved in the
    // Arabic catalogue fails.
    expect(Object.keys(messagesAr)).toEqual(keys);
    expect(first[0]).toBe('About App');
  });

  it('have no empty or padded text', () => {
    for (const catalogue of [messagesEn, messagesAr]) {
      for (const text of Object.values(catalogue)) {
        expect(text.trim()).not.toBe('');
        expect(text).toBe(text.trim());
      }
    }
  });

  it.each<[MessageKey, string, string]>([
    [
      'About App',
      'Fenlix is an app that lets you order the washing or ironing of your clothes with ease',
      'فنلكس صرنا لخدمتك أقرب... تطبيق لخدمة غسيل الملابس وكيّها',
    ],
    [
      'Building No Validation',
      'The building number has 4 or 5 digits',
      'رقم العمارة يتكون من 4 أو 5 أرقام',
    ],
    [
      'Password Validation',
      'Please enter a password of at least 4 characters',
      'من فضلك أدخل كلمة مرور من 4 خانات على الأقل',
    ],
    ['Call us at 0512345670', 'Call us at 0512345670', 'يمكنك التواصل معنا على الرقم 0512345670'],
    ['Language Symbol', 'ع', 'En'],
    ['Ok', 'Ok', 'موافق'],
    ['Yes', 'Yes', 'موافق'],
    ['Collected Clothes', 'Collected Clothes', 'تم استلام الملابس'],
    ['Wash List', 'Wash & Iron', 'الغسيل والكوي'],
    ['Washing And Ironing', 'Washing and Ironing', 'الغسيل والكوي'],
    ['Currency', 'SR', 'ريال'],
    ['Final Price', 'Total', 'المجموع النهائي'],
    ['Want to Logout', 'Do you want to log out?', 'هل تريد تسجيل الخروج؟'],
    ['minimumOrder', 'The minimum order is 10.00 SR', 'الحد الأدنى للطلب 10.00 ريال'],
    ['sorryNoInternet', 'Sorry... No Internet connection', 'عفواً... لا يوجد اتصال بالإنترنت'],
    ['Payment Type', 'Choose a payment method', 'اختر طريقة الدفع'],
    [
      "mustn't leave the Field empty",
      'This field must not be empty',
      'لا يمكن ترك حقل الإدخال فارغًا',
    ],
    ['Cancelled', 'Cancelled', 'ملغي'],
  ])('%s reads %j / %j', (key, english, arabic) => {
    expect(messagesEn[key]).toBe(english);
    expect(messagesAr[key]).toBe(arabic);
  });

  it.each<[MessageKey, string]>([
    ['Building Not Available', 'This building is not served at the moment'],
    ['Choose Language', 'Choose language'],
    ['Delete Current Account', 'Delete Account'],
    ['Update your Account', 'Account Details'],
    ['myOrders', 'My Orders'],
  ])('%s has its own English text and an Arabic one', (key, english) => {
    expect(messagesEn[key]).toBe(english);
    // The Arabic wording is left open here; only an English text copied over unchanged is caught.
    expect(messagesAr[key]).not.toBe(english);
  });

  it('have no doubled or stray spaces', () => {
    for (const catalogue of [messagesEn, messagesAr]) {
      for (const text of Object.values(catalogue)) expect(text).not.toMatch(/ {2}|\s[.,?!:؟،]/);
    }
  });
});

// Kept on purpose: the language badge names the other language by its own symbol.
const LATIN_KEPT_IN_ARABIC: readonly string[] = ['En'];
/**
 * An exemption covers a whole run of letters: the single letter passes alone, but not inside a
 * longer word.
 */
const ARABIC_KEPT_IN_ENGLISH: readonly string[] = ['ع'];
/**
 * With the g flag, match returns every run as a list, so a failure shows all the stray words.
 * Digits are not matched, so numbers may stand in either language.
 */
const LATIN = /[A-Za-z]+/g;
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]+/g;

// Placeholders such as {amount} are filled in by the code, not read by the customer.
const wordsOf = (text: string, script: RegExp, kept: readonly string[]) =>
  (text.replace(/\{\w+\}/g, '').match(script) ?? []).filter((word) => !kept.includes(word));

describe('every text in its own script', () => {
  it.each(Object.keys(messagesEn) as MessageKey[])('%s', (key) => {
    // A text such as "ادفع {amount} now" loses its placeholder first and then yields ["now"],
    // which fails.
    expect(wordsOf(messagesAr[key], LATIN, LATIN_KEPT_IN_ARABIC)).toEqual([]);
    expect(wordsOf(messagesEn[key], ARABIC, ARABIC_KEPT_IN_ENGLISH)).toEqual([]);
  });
});
