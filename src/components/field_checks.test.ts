/*
 * Runs the field checks and the digit conversion on tables of input and expected result, where
 * null means the text is accepted and a string is the key of the message to show.
 */
import { numToArabic } from '@/utils/num_to_arabic';

import {
  checkBuildingNo,
  checkConfirmation,
  checkFlatNo,
  checkName,
  checkPassword,
} from '@/components/field_checks';

describe('building and flat checks', () => {
  // Four or five ASCII digits pass, leading zeros included; "00000" alone is refused while "0000"
  // passes. Nothing is trimmed, so " 1234" fails.
  it.each([
    ['1234', null],
    ['12345', null],
    ['0000', null],
    ['01234', null],
    ['123', 'Building No Validation'],
    ['123456', 'Building No Validation'],
    ['00000', 'Building No Validation'],
    ['', 'Building No Validation'],
    ['12a4', 'Building No Validation'],
    [' 1234', 'Building No Validation'],
    ['١٢٣٤', 'Building No Validation'],
  ])('building %p gives %p', (text, expected) => {
    expect(checkBuildingNo(text)).toBe(expected);
  });

  // Accepts 1 to 999 without a leading zero, so "012" fails although its value is in range.
  it.each([
    ['1', null],
    ['10', null],
    ['999', null],
    ['0', 'Flat No Validation'],
    ['012', 'Flat No Validation'],
    ['1000', 'Flat No Validation'],
    ['', 'Flat No Validation'],
    ['٥', 'Flat No Validation'],
  ])('flat %p gives %p', (text, expected) => {
    expect(checkFlatNo(text)).toBe(expected);
  });
});

describe('name and password checks', () => {
  // Blanks at the ends do not count: "  Sam  " has seven characters but trims to three, below the
  // minimum of four.
  it.each([
    ['Sam', 'Name Validation'],
    ['    ', 'Name Validation'],
    ['  Sam  ', 'Name Validation'],
    ['Sara', null],
  ])('name %p gives %p', (text, expected) => {
    expect(checkName(text)).toBe(expected);
  });

  it.each([
    ['abc', 'Password Validation'],
    ['    ', 'Password Validation'],
    [' abcd ', null],
  ])('password %p gives %p', (text, expected) => {
    expect(checkPassword(text)).toBe(expected);
  });

  // Length is checked before equality, so "abc" against "abc" is still too short. The comparison
  // itself is untrimmed and case-sensitive: "secret " passes the length check and then differs.
  it.each([
    ['abc', 'secret', 'Password Verify Validation'],
    ['abc', 'abc', 'Password Verify Validation'],
    ['secret ', 'secret', 'Password Not Identical'],
    ['Secret', 'secret', 'Password Not Identical'],
    ['secret', 'secret', null],
  ])('confirmation %p of %p gives %p', (text, password, expected) => {
    expect(checkConfirmation(text, password, 'Password Verify Validation')).toBe(expected);
  });
});

describe('numToArabic', () => {
  it('turns every Arabic-Indic digit into its ASCII digit and leaves the rest', () => {
    expect(numToArabic('٠١٢٣٤٥٦٧٨٩')).toBe('0123456789');
    // The last character is a Persian digit, which this function leaves alone.
    expect(numToArabic('a٣-7 ۴')).toBe('a3-7 ۴');
  });
});
