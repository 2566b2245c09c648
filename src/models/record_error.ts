/** What a value was, in words, without the value itself: record fields can hold tokens. */
export function describeFound(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}

/**
 * A decoded JSON value that does not fit its record. `key` is the path of the value inside
 * the record ("wash_list[0].clothe.price"); it is empty when the record itself is not an object.
 */
export class RecordError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${key === '' ? 'record' : `"${key}"`}: expected ${expected}, found ${found}`);
    this.name = 'RecordError';
    // Keeps instanceof working where classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function isRecordError(error: unknown): error is RecordError {
  return error instanceof RecordError;
}
