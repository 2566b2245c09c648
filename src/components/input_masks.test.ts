/*
 * Feeds typed and pasted text to the input masks and checks what each field would keep.
 */
import { codeText, digitsMask, phone05Mask, phoneMask } from '@/components/input_masks';

describe('digitsMask(10)', () => {
  const mask = digitsMask(10);
  it.each([
    ['0512345678', '0512345678'],
    ['05123456789', '0512345678'],
    ['05a1b2-3 4', '051234'],
    ['abc', ''],
    ['٠٥١', '051'],
    ['۰۵۱', '051'],
  ])('%p keeps %p', (typed, kept) => expect(mask(typed)).toBe(kept));
});

describe('phone05Mask', () => {
  // "7" gets the prefix and becomes "057"; "0" is a half-typed prefix and stays, which is what
  // makes erasing possible.
  it.each([
    ['', ''],
    ['0', '0'],
    ['05', '05'],
    ['7', '057'],
    ['0512345678', '0512345678'],
    ['051234567899', '0512345678'],
    ['12345678', '0512345678'],
    ['05x12', '0512'],
  ])('%p becomes %p', (typed, shown) => expect(phone05Mask(typed)).toBe(shown));

  it('lets the prefix be erased one digit at a time', () => {
    expect(phone05Mask(phone05Mask('05').slice(0, 1))).toBe('0');
    expect(phone05Mask('')).toBe('');
  });
});

describe('phoneMask', () => {
  // The mask runs on its own output: "966" stays until the 5 arrives, then "9665" turns into "05"
  // and the remaining digits follow.
  it('turns an international number typed key by key into the local one', () => {
    let shown = '';
    for (const key of '+966512345678') shown = phoneMask(shown + key);
    expect(shown).toBe('0512345678');
  });

  // Only a 5 after the country code marks a mobile number, so "+966 11…" keeps its 966 and is cut
  // to ten digits.
  it.each([
    ['+966 051 234 5678', '0512345678'],
    ['+966 11 234 5678', '9661123456'],
    ['0096650', '050'],
    ['96', '96'],
    ['٠٥١٢٣٤٥٦٧٨٩', '0512345678'],
  ])('%p becomes %p', (typed, shown) => expect(phoneMask(typed)).toBe(shown));
});

describe('codeText', () => {
  // Longer text gives its digits only when there are exactly four; "code 12 and 3456" has six, so
  // its first four characters are kept.
  it.each([
    ['', ''],
    ['٤', '4'],
    ['ab1', 'ab1'],
    ['48215', '4821'],
    ['Your code is 4821.', '4821'],
    ['code 48 21', '4821'],
    ['code 12 and 3456', 'code'],
  ])('%p keeps %p', (typed, kept) => expect(codeText(typed, 4)).toBe(kept));
});
