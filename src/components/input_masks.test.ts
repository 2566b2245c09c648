import { digitsMask, phone05Mask } from '@/components/input_masks';

describe('digitsMask(10)', () => {
  const mask = digitsMask(10);
  it.each([
    ['0512345678', '0512345678'],
    ['05123456789', '0512345678'],
    ['05a1b2-3 4', '051234'],
    ['abc', ''],
    ['٠٥١', ''],
  ])('%p keeps %p', (typed, kept) => expect(mask(typed)).toBe(kept));
});

describe('phone05Mask', () => {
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
