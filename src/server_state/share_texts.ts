/** Texts longer than this are names and messages, which seldom repeat. */
const SHORT_TEXT = 32;

/**
 * A long answer repeats the same short texts in every entry (prices, dates, ids as text), and
 * decoding makes a new string for each. Each repeated text is kept once, in place, so that a
 * catalogue of thousands of items holds a few hundred strings instead of tens of thousands.
 * Gives the same value back.
 */
export function shareRepeatedTexts<T>(json: T): T {
  const seen = new Map<string, string>();
  const shared = (text: string) => {
    if (text.length > SHORT_TEXT) return text;
    const first = seen.get(text);
    if (first !== undefined) return first;
    seen.set(text, text);
    return text;
  };
  const stack: unknown[] = [json];
  while (stack.length > 0) {
    const value = stack.pop();
    if (typeof value !== 'object' || value === null) continue;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const entry: unknown = value[i];
        if (typeof entry === 'string') value[i] = shared(entry);
        else if (typeof entry === 'object' && entry !== null) stack.push(entry);
      }
      continue;
    }
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      const entry = record[key];
      if (typeof entry === 'string') record[key] = shared(entry);
      else if (typeof entry === 'object' && entry !== null) stack.push(entry);
    }
  }
  return json;
}
