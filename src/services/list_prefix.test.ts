/*
 * Feeds readListPrefix whole and cut-off answers and checks that it returns either null or the
 * full envelope with exactly the requested elements.
 */
import { readListPrefix } from './list_prefix';

/**
 * Quotes, brackets and braces inside the strings must not count as structure. JSON.stringify keeps
 * the key order, so "status" comes before "data".
 */
const whole = JSON.stringify({
  status: true,
  msg: 'a "quoted" ] } msg',
  msg_ar: 'ع',
  data: [{ id: 1, note: '{[\\"' }, { id: 2, lines: [{ n: 1 }] }, { id: 3 }],
});

test.each([
  ['the first two of a complete answer', whole, 2, [1, 2]],
  [
    'the first two while the third is cut off',
    whole.slice(0, whole.indexOf('{"id":3') + 4),
    2,
    [1, 2],
  ],
  [
    'not yet: the second is cut inside a nested list',
    whole.slice(0, whole.indexOf('"n":1')),
    2,
    null,
  ],
  ['not yet: the answer stops inside a string', whole.slice(0, whole.indexOf('quoted')), 1, null],
  ['a list shorter than asked for', whole, 5, null],
  ['"data" before "status"', JSON.stringify({ data: [{ id: 1 }], status: true }), 1, null],
  ['not an object', '[{"id":1}]', 1, null],
])('%s', (_, text, count, ids) => {
  const start = readListPrefix(text, count);
  // A null row ends here, since there is no envelope to inspect.
  if (ids == null) return expect(start).toBeNull();
  expect(start).toMatchObject({ status: true, msg: 'a "quoted" ] } msg', msg_ar: 'ع' });
  expect((start!.data as { id: number }[]).map((o) => o.id)).toEqual(ids);
});
