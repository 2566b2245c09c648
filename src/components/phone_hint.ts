/**
 * The hint of a phone field: the label, a space, then the number's pattern. Phone fields are always
 * left to right, so the Arabic label is isolated; otherwise the bidi rules pull the "05" into the
 * Arabic run.
 */
export function phoneHint(label: string, pattern: string): string {
  return `\u2068${label}\u2069 ${pattern}`;
}
