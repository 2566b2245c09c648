/** Value equality for records, where the screens need it to find an item in a list. */

export interface Equatable<T> {
  equals(other: T): boolean;
}

/** Like Array.indexOf, but by value: the first index whose element equals `item`, or -1. */
export function indexOfEqual<T extends Equatable<T>>(list: readonly T[], item: T): number {
  return list.findIndex((element) => element.equals(item));
}

export function listEquals<T extends Equatable<T>>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((element, i) => element.equals(b[i]));
}

/** A 32-bit hash of a text (FNV-1a); records hash the JSON text of their compared members. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
