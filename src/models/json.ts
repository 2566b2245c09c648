import { parsePrice } from '@/utils/money';

import { DateTime } from './date_time';
import { RecordError, describeFound } from './record_error';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * For readers whose writer gives JSON text: a text is decoded first, anything else is taken as
 * already decoded. A text that is not JSON is a RecordError like any other misfit.
 */
export function decodeIfText(json: unknown): unknown {
  if (typeof json !== 'string') return json;
  try {
    return JSON.parse(json) as unknown;
  } catch {
    throw new RecordError('', 'an object or its JSON text', 'a text that is not JSON');
  }
}

export function isJsonValue(value: unknown): value is JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      if (value === null) return true;
      if (Array.isArray(value)) return value.every(isJsonValue);
      return Object.values(value).every(isJsonValue);
    default:
      return false;
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A decimal integer text (blanks around it ignored) as a number, or null when it is not one. */
export function parseIntegerText(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed) + 0;
  // Beyond 2^53 the digits would silently change.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The text form of any JSON value, as the backend's other clients print it: texts as they are,
 * integers without a point, lists as "[a, b]" and objects as "{k: v}".
 */
export function jsonText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value + 0) : String(value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${jsonText(v)}`)
    .join(', ')}}`;
}

/**
 * Reads the members of one decoded JSON object. Every read checks the JSON type and throws a
 * RecordError naming the key's path and the type it should have had.
 */
export class JsonReader {
  private constructor(
    private readonly _map: Record<string, unknown>,
    readonly path: string,
  ) {}

  /** `path` names the object inside an enclosing record, for error messages. */
  static of(json: unknown, path = ''): JsonReader {
    if (!isJsonObject(json)) throw new RecordError(path, 'an object', describeFound(json));
    return new JsonReader(json, path);
  }

  private _key(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  private _get(key: string): unknown {
    // Own keys only: "constructor" or "toString" must not come from the prototype.
    return Object.prototype.hasOwnProperty.call(this._map, key) ? this._map[key] : undefined;
  }

  private _fail(key: string, expected: string, found: unknown): never {
    throw new RecordError(this._key(key), expected, describeFound(found));
  }

  /** A text; null when missing or null. */
  textOrNull(key: string): string | null {
    const value = this._get(key);
    if (value == null) return null;
    if (typeof value !== 'string') this._fail(key, 'a text', value);
    return value;
  }

  /** A text; `fallback` when missing or null. */
  textOr(key: string, fallback: string): string {
    return this.textOrNull(key) ?? fallback;
  }

  /** An integer; null when missing or null. */
  integerOrNull(key: string): number | null {
    const value = this._get(key);
    if (value == null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) this._fail(key, 'an integer', value);
    return value + 0;
  }

  /** Any number, truncated to an integer; `fallback` when missing or null. */
  truncatedOr(key: string, fallback: number): number {
    const value = this._get(key);
    if (value == null) return fallback;
    if (typeof value !== 'number' || !Number.isFinite(value)) this._fail(key, 'a number', value);
    return Math.trunc(value) + 0;
  }

  /** A truth value; null when missing or null. */
  boolOrNull(key: string): boolean | null {
    const value = this._get(key);
    if (value == null) return null;
    if (typeof value !== 'boolean') this._fail(key, 'a truth value', value);
    return value;
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.boolOrNull(key) ?? fallback;
  }

  /** Any JSON value, unconverted; null when missing. */
  jsonValue(key: string): JsonValue {
    const value = this._get(key);
    if (value === undefined) return null;
    if (!isJsonValue(value)) this._fail(key, 'a JSON value', value);
    return value;
  }

  /** Required: a text holding a decimal number. */
  parsedReal(key: string): number {
    const value = this._get(key);
    const expected = 'a decimal number written as text';
    if (typeof value !== 'string') this._fail(key, expected, value);
    const parsed = parsePrice(value);
    if (parsed == null)
      throw new RecordError(this._key(key), expected, 'a text that does not parse');
    return parsed;
  }

  /** Required: a text holding a decimal integer. */
  parsedInteger(key: string): number {
    const value = this._get(key);
    const expected = 'an integer written as text';
    if (typeof value !== 'string') this._fail(key, expected, value);
    const parsed = parseIntegerText(value);
    if (parsed == null)
      throw new RecordError(this._key(key), expected, 'a text that does not parse');
    return parsed;
  }

  /** Required: an ISO-8601 date-time text. */
  dateTime(key: string): DateTime {
    const value = this._get(key);
    const expected = 'an ISO-8601 date-time text';
    if (typeof value !== 'string') this._fail(key, expected, value);
    const parsed = DateTime.tryParse(value);
    if (parsed == null)
      throw new RecordError(this._key(key), expected, 'a text that does not parse');
    return parsed;
  }

  /** Required: a nested object. */
  object(key: string): JsonReader {
    return JsonReader.of(this._get(key), this._key(key));
  }

  /** A nested object; null when missing or null. */
  objectOrNull(key: string): JsonReader | null {
    return this._get(key) == null ? null : this.object(key);
  }

  /** Required: a list of objects, each read by `read`. */
  list<T>(key: string, read: (element: JsonReader) => T): T[] {
    const value = this._get(key);
    if (!Array.isArray(value)) this._fail(key, 'a list', value);
    const path = this._key(key);
    return value.map((element: unknown, i) => read(JsonReader.of(element, `${path}[${i}]`)));
  }

  /** A list of objects; null when missing or null. */
  listOrNull<T>(key: string, read: (element: JsonReader) => T): T[] | null {
    return this._get(key) == null ? null : this.list(key, read);
  }
}
