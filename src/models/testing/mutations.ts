import * as fc from 'fast-check';

import { RecordError } from '../record_error';

type Fixture = { [key: string]: unknown };

const ABSENT = Symbol('absent');

/**
 * Decoded JSON close to `fixture`: each key keeps its value (nested objects and lists mutated
 * the same way), is dropped, or holds any other JSON value. Random JSON on its own almost
 * never gets past the first key; this reaches every reader.
 */
export function mutated(fixture: unknown): fc.Arbitrary<unknown> {
  if (Array.isArray(fixture)) {
    return fc.tuple(...fixture.map(mutated));
  }
  if (typeof fixture !== 'object' || fixture === null) {
    return fc.oneof({ weight: 4, arbitrary: fc.constant(fixture) }, fc.jsonValue({ maxDepth: 1 }));
  }
  const entries = Object.entries(fixture as Fixture).map(
    ([key, value]) =>
      [
        key,
        fc.oneof(
          { weight: 6, arbitrary: mutated(value) },
          { weight: 1, arbitrary: fc.constant(ABSENT) },
          { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
        ),
      ] as const,
  );
  return fc.tuple(...entries.map(([, arbitrary]) => arbitrary)).map((values) => {
    const result: Fixture = {};
    values.forEach((value, i) => {
      if (value !== ABSENT) result[entries[i][0]] = value;
    });
    return result;
  });
}

/**
 * A reader builds its record from `fixture` itself, and given anything close to it (or any JSON
 * at all) builds its record or throws a RecordError, nothing else. The first half keeps a reader
 * that refuses everything from passing.
 */
export function assertRecordOrRecordError(
  fixture: unknown,
  read: (json: unknown) => unknown,
): void {
  expect(() => read(fixture)).not.toThrow();
  fc.assert(
    fc.property(fc.oneof(mutated(fixture), fc.jsonValue()), (json) => {
      try {
        read(json);
      } catch (error) {
        if (!(error instanceof RecordError)) throw error;
      }
    }),
    { numRuns: 300 },
  );
}
