// Escapes for text printed to an operator's terminal. A customer's name is theirs to type: an
// escape sequence in it could clear or recolour the terminal, a newline could forge a line, and a
// direction override could reverse what follows it.

// C0 and C1 controls, DEL, format characters (direction marks and overrides, zero-width spaces)
// and the line and paragraph separators. The zero-width joiner and non-joiner are left as they
// are: they only shape the letters around them.
const UNSAFE = /(?![\u200c\u200d])[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}]/gu;

function escaped(char: string): string {
  const code = char.codePointAt(0) as number;
  return code <= 0xff
    ? `\\x${code.toString(16).padStart(2, '0')}`
    : `\\u${code.toString(16).padStart(4, '0')}`;
}

/** One value inside a line: every control character is shown escaped, tabs and newlines too. */
export function safeField(text: string): string {
  return text.replace(UNSAFE, escaped);
}

/** A whole output: its own line breaks and tabs stay, every other control character is escaped. */
export function safeOutput(text: string): string {
  return text.replace(UNSAFE, (char) => (char === '\n' || char === '\t' ? char : escaped(char)));
}
