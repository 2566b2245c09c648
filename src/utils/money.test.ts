/*
 * Checks the money helpers with tables of inputs and expected results, and two of the formatters
 * also with random doubles from fast-check. The rows gather where such code tends to slip: ties,
 * values just beside a tie, negative zero, exponent notation and text that is not a number.
 */
import * as fc from 'fast-check';

import {
  divideRounded,
  formatCents,
  formatPlain,
  formatTwoDecimals,
  parseCents,
  parsePrice,
} from './money';

// Rows sit on both sides of the switch to exponent notation: 1e20 is still written out and gains
// ".0", while 1e21 keeps its exponent and gains nothing.
describe('formatPlain', () => {
  it.each([
    [3, '3.0'],
    [25, '25.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-7, '-7.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [1e-6, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%p → %p', (n, text) => {
    expect(formatPlain(n)).toBe(text);
  });

  it('reads back as the same double and always shows a fraction or an exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = formatPlain(n);
        // `toBe` tells -0 from 0, and -0 is written as "0.0", so the expected value becomes plain
        // 0 too.
        expect(Number(text)).toBe(n === 0 ? 0 : n);
        expect(text).toMatch(/[.e]/);
      }),
    );
  });
});

describe('formatTwoDecimals', () => {
  // 0.125 is exact in binary, hence a true tie: 12.5 hundredths become 13.
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'], // 1.00499999999999989…
    [2.675, '2.67'], // 2.67499999999999982…
    [1.015, '1.01'], // 1.01499999999999990…
    [0.615, '0.61'],
    [28.75, '28.75'],
    [3, '3.00'],
    [12.5, '12.50'],
    [-0.125, '-0.13'],
    [-1.005, '-1.00'],
    [0.005, '0.01'], // 0.005000000000000000104…
    [0.0049999, '0.00'],
    [-0.001, '0.00'],
    [-3.5e-15, '0.00'],
    [5e-324, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('%p → %p', (n, text) => {
    expect(formatTwoDecimals(n)).toBe(text);
  });

  // ECMAScript's toFixed rounds the exact value with ties away from zero below 1e21; only its
  // "-0.00" differs. It stands in as the reference on an engine that follows that rule.
  it('agrees with the exact rounding of toFixed', () => {
    // Random doubles hardly ever land near a tie, so the other two generators aim there: k = 12 in
    // the last gives 12.5 / 100 = 0.125.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ min: -1e20, max: 1e20, noNaN: true }),
          fc.integer({ min: -1e7, max: 1e7 }).map((k) => k / 1000),
          fc.integer({ min: -1e7, max: 1e7 }).map((k) => (k + 0.5) / 100),
        ),
        (n) => {
          expect(formatTwoDecimals(n)).toBe(n.toFixed(2).replace(/^-(0\.00)$/, '$1'));
        },
      ),
      { numRuns: 5000 },
    );
  });
});

describe('parsePrice', () => {
  // "0x10" would pass `Number()` as 16 but fails the decimal pattern; "1e400" fits the pattern but
  // overflows to Infinity, so it is null as well.
  it.each([
    ['5', 5],
    ['12.50', 12.5],
    [' 7.25 ', 7.25],
    ['-3', -3],
    ['+4.', 4],
    ['.5', 0.5],
    ['1e3', 1000],
    ['', null],
    ['abc', null],
    ['12,5', null],
    ['1.2.3', null],
    ['0x10', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    [null, null],
    [undefined, null],
  ])('%p → %p', (text, value) => {
    expect(parsePrice(text)).toBe(value);
  });
});

describe('parseCents', () => {
  // "2.345" is read as 200 + 34, plus 1 for the third digit 5, giving 235. "1e2" has an exponent
  // and goes through the double instead.
  it.each([
    ['0.10', 10],
    ['0.1', 10],
    ['12.5', 1250],
    [' 3 ', 300],
    ['2.345', 235],
    ['2.344', 234],
    // Through a double these read one halala low (1.005 × 100 is 100.4999…).
    ['1.005', 101],
    ['10.075', 1008],
    ['-1.005', -101],
    ['1e2', 10000],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%p is %p hundredths', (text, cents) => {
    expect(parseCents(text)).toBe(cents);
  });
});

describe('divideRounded', () => {
  // The sign is set aside first: 125 / 10 leaves 12 remainder 5, twice 5 reaches 10, so 13, then
  // -13 for the negative row.
  it.each([
    [2000 * 1500, 10_000, 300],
    [125, 10, 13],
    [124, 10, 12],
    [-125, 10, -13],
    [0, 7, 0],
  ])('%p / %p is %p, half away from zero', (n, d, q) => {
    expect(divideRounded(n, d)).toBe(q);
  });
});

it('formatCents writes two decimals', () => {
  // 5 is padded to "005" before the point goes in, which gives "0.05".
  expect([1250, 5, 0, -30].map(formatCents)).toEqual(['12.50', '0.05', '0.00', '-0.30']);
});
