import { messagesAr } from './messages_ar';
import { messagesEn, type MessageKey } from './messages_en';

describe('message catalogues', () => {
  it('hold the same 105 keys in the same order, without "Cancelled"', () => {
    const keys = Object.keys(messagesEn);
    // Keys of later features follow, in blocks at the end.
    const first = keys.slice(0, keys.indexOf('confirmOrder') + 1);
    expect(first).toHaveLength(105);
    expect(Object.keys(messagesAr)).toEqual(keys);
    expect(keys).not.toContain('Cancelled');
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
      'Fenlix  is an application that enables you to order the clothes that you want to wash or iron with ease',
      'فنلكس صرنا لخدمتك أقرب .. تطبيق لخدمة غسيل وكوي الملابس',
    ],
    [
      'Building No Validation',
      'Building No is about 4 or 5 digits',
      'رقم العمارة عبارة عن  4 أو 5 أرقام',
    ],
    [
      'Password Validation',
      'Please enter Password  more than or equal 4',
      'من فضلك أدخل كلمة المرور أكبر من أو يساوي 4',
    ],
    ['Call us at 0512345670', 'Call us at 0512345670', 'يمكنك التواصل من خلال0512345670'],
    ['Language Symbol', 'ع', 'En'],
    ['Ok', 'Ok', 'موافق'],
    ['Yes', 'Yes', 'موافق'],
    ['Collected Clothes', 'Collected Clothes', 'Collected Clothes'],
    ['Wash List', 'Wash & Iron', 'الغسيل والكوي'],
    ['Washing And Ironing', 'Washing And Ironing', 'الغسيل والكوي'],
    ['Currency', 'SR', 'ريال'],
    ['Final Price', 'Total', 'المجموع النهائي'],
    ['Want to Logout', 'Want to Log out ?', 'هل تريد تسجيل الخروج؟'],
    ['minimumOrder', 'Minimum TO Request Order : 10 SR', 'الحد الأدنى للطلب 10 ريال'],
    ['sorryNoInternet', 'Sorry....No Internet', 'عفواً ... لايوجد اتصال بالإنترنت'],
    ['Payment Type', 'Choose card type', 'اختر طريقة الدفع'],
    [
      "mustn't leave the Field empty",
      "mustn't leave the Field empty",
      'لا يمكن ترك حقل الادخال فارغ',
    ],
  ])('%s reads %j / %j', (key, english, arabic) => {
    expect(messagesEn[key]).toBe(english);
    expect(messagesAr[key]).toBe(arabic);
  });

  it.each<[MessageKey, string]>([
    ['Building Not Available', 'This building Unserved this Period'],
    ['Choose Language', 'Choose language'],
    ['Delete Current Account', 'Delete Account'],
    ['Update your Account', 'Account Details'],
    ['myOrders', 'My Orders'],
  ])('%s has its own English text and an Arabic one', (key, english) => {
    expect(messagesEn[key]).toBe(english);
    expect(messagesAr[key]).not.toBe(english);
  });
});
