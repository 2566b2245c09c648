/*
 * Checks how a server text is picked by language: exactly "en" gives English, while "EN", "ar" and
 * null give Arabic.
 */
import { SwitchMsgLanguage } from './switch_msg_language';

const response = { status: false, msg: 'Wrong password', msg_ar: 'كلمة المرور خاطئة' };

describe('SwitchMsgLanguage', () => {
  it.each([
    ['en', 'Wrong password'],
    ['EN', 'كلمة المرور خاطئة'],
    ['ar', 'كلمة المرور خاطئة'],
    [null, 'كلمة المرور خاطئة'],
  ])('switchMsgLanguage with currentLang %p answers %p', (currentLang, expected) => {
    expect(SwitchMsgLanguage.switchMsgLanguage({ currentLang }, response)).toBe(expected);
  });

  // The other language never fills in for a missing text: "ar" with only `msg` gives null, not
  // "Sorry". A `msg_ar` of null counts as missing, since only strings are accepted.
  it.each([
    ['en', { status: false, msg_ar: 'عفواً' }],
    ['ar', { status: false, msg: 'Sorry' }],
    ['ar', { status: false, msg: 'Sorry', msg_ar: null }],
  ])('switchMsgLanguage in %p gives null when that field is missing', (currentLang, body) => {
    expect(SwitchMsgLanguage.switchMsgLanguage({ currentLang }, body)).toBeNull();
  });

  it.each([
    ['en', 'Shirt'],
    ['EN', 'قميص'],
    [null, 'قميص'],
  ])('handleArabicMsg with currentLang %p answers %p', (currentLang, expected) => {
    expect(SwitchMsgLanguage.handleArabicMsg({ currentLang }, 'Shirt', 'قميص')).toBe(expected);
  });
});
