/** Arabic-Indic digits (U+0660 to U+0669) become the ASCII digits of the same value; nothing else changes. */
export function numToArabic(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}
