/*
 * Checks two helpers of the JSON layer: the strict reading of integers sent as text, and the
 * printing of any JSON value as plain text. The integer cases go through a `JsonReader`, so they
 * also fix the wording of the error.
 */
import { JsonReader, jsonText, type JsonValue } from './json';
import { RecordError } from './record_error';

describe('an integer written as text', () => {
  const read = (count: string) => JsonReader.of({ count }).parsedInteger('count');

  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['+4', 4],
    ['-3', -3],
    ['007', 7],
  ])('%p reads as %p', (text, value) => {
    expect(read(text)).toBe(value);
  });

  it('reads "-0" as a plain zero', () => {
    // `toBe` already tells 0 from -0; `Object.is` spells that out. `Number("-0")` is -0, which the
    // reader's `+ 0` removes.
    expect(Object.is(read('-0'), 0)).toBe(true);
  });

  // Number() would turn each of these into a count nobody sent.
  it.each(['', '  ', '1e3', '1.0', '0x10', '12abc', '9007199254740993'])(
    '%p fails the record',
    (text) => {
      // The last text is all digits but lies above 2^53, where it would round to 9007199254740992,
      // so it is refused rather than altered.
      expect(() => read(text)).toThrow(RecordError);
      expect(() => read(text)).toThrow(
        '"count": expected an integer written as text, found a text that does not parse',
      );
    },
  );
});

describe('jsonText', () => {
  it.each<[JsonValue, string]>([
    [null, 'null'],
    ['1', '1'],
    [true, 'true'],
    [3, '3'],
    [-0, '0'],
    [2.5, '2.5'],
    [[], '[]'],
    [[1, 'a', [false, null]], '[1, a, [false, null]]'],
    [{}, '{}'],
    [
      { number: 57, tags: ['x', 2.5], inner: { ok: true } },
      '{number: 57, tags: [x, 2.5], inner: {ok: true}}',
    ],
  ])('writes %j as %p', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });
});
