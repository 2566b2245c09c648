import type { Json } from './access_api';

/**
 * The envelope of a list answer whose text has only partly arrived, with the first `count`
 * elements of its "data" list, or null while they have not all arrived. Only an answer that
 * sends its "status" before "data" (as the backend does) is read early; any other shape waits
 * for the whole text.
 */
export function readListPrefix(text: string, count: number): Json | null {
  const head = /^\s*\{/.exec(text);
  if (!head) return null;
  // Find the key "data" at the top level, stepping over the values before it.
  let i = head[0].length;
  let keysEnd = i;
  for (;;) {
    i = skipSpace(text, i);
    if (text[i] !== '"') return null;
    const keyEnd = endOfString(text, i);
    if (keyEnd < 0) return null;
    const key = text.slice(i, keyEnd);
    i = skipSpace(text, keyEnd);
    if (text[i] !== ':') return null;
    i = skipSpace(text, i + 1);
    if (key === '"data"') break;
    const valueEnd = endOfValue(text, i);
    if (valueEnd < 0) return null;
    i = skipSpace(text, valueEnd);
    if (text[i] !== ',') return null;
    keysEnd = valueEnd;
    i += 1;
  }
  if (text[i] !== '[') return null;
  const elements: string[] = [];
  let at = i + 1;
  while (elements.length < count) {
    at = skipSpace(text, at);
    const end = endOfValue(text, at);
    if (end < 0) return null;
    elements.push(text.slice(at, end));
    at = skipSpace(text, end);
    if (text[at] === ']') break;
    if (text[at] !== ',') return null;
    at += 1;
  }
  if (elements.length < count) return null;
  try {
    const envelope = JSON.parse(`${text.slice(0, keysEnd)}}`) as unknown;
    if (typeof envelope !== 'object' || envelope === null || !('status' in envelope)) return null;
    return { ...(envelope as Json), data: JSON.parse(`[${elements.join(',')}]`) as unknown };
  } catch {
    return null;
  }
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && /\s/.test(text[i])) i++;
  return i;
}

/** The index just after the string that opens at `i`, or -1 when it has not ended yet. */
function endOfString(text: string, i: number): number {
  for (let j = i + 1; j < text.length; j++) {
    const c = text[j];
    if (c === '\\') j++;
    else if (c === '"') return j + 1;
  }
  return -1;
}

/** The index just after the JSON value that starts at `i`, or -1 when it has not ended yet. */
function endOfValue(text: string, i: number): number {
  const c = text[i];
  if (c === undefined) return -1;
  if (c === '"') return endOfString(text, i);
  if (c !== '{' && c !== '[') {
    // A number, true, false or null ends where the next separator starts.
    const m = /^[^,\]}\s]+/.exec(text.slice(i, i + 64));
    const end = m ? i + m[0].length : i;
    return end < text.length ? end : -1;
  }
  let depth = 0;
  for (let j = i; j < text.length; j++) {
    const d = text[j];
    if (d === '"') {
      j = endOfString(text, j) - 1;
      if (j < 0) return -1;
    } else if (d === '{' || d === '[') depth++;
    else if (d === '}' || d === ']') {
      depth--;
      if (depth === 0) return j + 1;
    }
  }
  return -1;
}
