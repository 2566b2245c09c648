/*
 * Checks that `DateTime` turns ISO-8601 texts into values and writes them back in one normal form.
 * Fixed tables cover accepted and rejected texts, and a property test then sends generated values
 * through writing and parsing. Throughout, the UTC flag is checked along with the digits, because
 * a local and a UTC time with the same fields are different values.
 */
import * as fc from 'fast-check';

import { DateTime } from './date_time';

describe('DateTime', () => {
  // Offsets are subtracted to reach UTC: 01:00 at +0230 is 22:30 the day before, and 23:30 at -01
  // on 31 December falls in the next year. Digits past the sixth are cut off, not rounded.
  it.each([
    ['2021-05-01 10:20:30', '2021-05-01T10:20:30.000', false],
    ['2021-05-01T10:20:30.000', '2021-05-01T10:20:30.000', false],
    ['2021-05-01T10:20:30Z', '2021-05-01T10:20:30.000Z', true],
    ['2021-05-01T10:20:30.000000Z', '2021-05-01T10:20:30.000Z', true],
    ['2021-05-01T10:20:30.123456Z', '2021-05-01T10:20:30.123456Z', true],
    ['2021-05-01T10:20:30.1234567', '2021-05-01T10:20:30.123456', false],
    ['2021-05-01 10:20:30,5', '2021-05-01T10:20:30.500', false],
    ['2021-05-01', '2021-05-01T00:00:00.000', false],
    ['20210501T102030', '2021-05-01T10:20:30.000', false],
    ['2021-05-01T10:20', '2021-05-01T10:20:00.000', false],
    ['2021-05-01T12:20:30+02:00', '2021-05-01T10:20:30.000Z', true],
    ['2021-05-01T01:00:00+0230', '2021-04-30T22:30:00.000Z', true],
    ['2020-12-31T23:30:00-01', '2021-01-01T00:30:00.000Z', true],
    ['2020-02-29 00:00:00', '2020-02-29T00:00:00.000', false],
    ['+012021-05-01', '+012021-05-01T00:00:00.000', false],
  ])('%p writes back as %p', (text, iso, isUtc) => {
    const parsed = DateTime.parse(text);
    expect(parsed.toIso8601String()).toBe(iso);
    expect(parsed.isUtc).toBe(isUtc);
    // `JSON.stringify` picks up the `toJSON` method, so a nested value writes the same text.
    expect(JSON.stringify({ at: parsed })).toBe(`{"at":"${iso}"}`);
  });

  it.each([
    '',
    'yesterday',
    '01/05/2021',
    ' 2021-05-01',
    '2021-05-01 10:20:30 GMT',
    '2021-13-01',
    '2021-00-10',
    '2021-02-29',
    '2021-04-31',
    '2021-05-01T24:00:00',
    '2021-05-01T10:60:00',
    '2021-05-01T10:20:30+25:00',
    '2021-5-1',
  ])('%p is not a date-time', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    // This second read gets the null that `tryParse` has already remembered for the text, so a
    // cached failure must still throw.
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it('gives its calendar fields as written', () => {
    const at = DateTime.parse('2021-03-07 14:05:09.250');
    expect([at.year, at.month, at.day, at.hour, at.minute, at.second, at.millisecond]).toEqual([
      2021, 3, 7, 14, 5, 9, 250,
    ]);
  });

  it('reads back what it writes', () => {
    // Days stop at 28 so that every generated month and year makes a real date. The years take in
    // negative ones and those above 9999, which are written with a sign and six digits.
    const fields = fc.record({
      year: fc.integer({ min: -9999, max: 99999 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      second: fc.integer({ min: 0, max: 59 }),
      millisecond: fc.integer({ min: 0, max: 999 }),
      microsecond: fc.integer({ min: 0, max: 999 }),
    });
    fc.assert(
      fc.property(fields, fc.boolean(), (f, isUtc) => {
        const at = isUtc ? DateTime.utc(f) : DateTime.local(f);
        const back = DateTime.parse(at.toIso8601String());
        expect(back.equals(at)).toBe(true);
        expect(back.isUtc).toBe(isUtc);
      }),
    );
  });
});
