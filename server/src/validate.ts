import { refuse } from './envelope.js';
import { M } from './messages.js';

/** Arabic-Indic digits typed on an Arabic keyboard mean the same numbers. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

export function checkPhone(phone: string): string {
  if (!/^[0-9]{10}$/.test(phone)) throw refuse(M.invalidPhone);
  return phone;
}

export function checkBuildingNumber(text: string): string {
  const number = asciiDigits(text.trim());
  if (!/^[0-9]{4,5}$/.test(number) || number === '00000') throw refuse(M.invalidBuilding);
  return number;
}

export function checkFlat(text: string): string {
  const flat = asciiDigits(text.trim());
  if (!/^[1-9][0-9]{0,2}$/.test(flat)) throw refuse(M.invalidFlat);
  return flat;
}

// Embeddings, overrides, isolates and the marks that steer text direction: a name holding them
// can show itself reversed or hide part of itself in the staff's lists. They are dropped, since
// a phone keyboard may type them on its own.
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

// Control and format characters (and line separators, lone surrogates) can clear or recolour a
// terminal, forge a line in a list, or make a name look empty. Only the zero-width non-joiner and
// joiner stay: Arabic and Persian spelling and emoji sequences need them.
const UNSHOWABLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}]/u;
const JOINERS = /[\u200c\u200d]/g;
const LETTER = /\p{L}/u;

export function checkName(name: string): string {
  const trimmed = name.replace(DIRECTION_CONTROLS, '').trim();
  if (trimmed.length < 1 || trimmed.length > 100) throw refuse(M.invalidName);
  if (UNSHOWABLE.test(trimmed.replace(JOINERS, ''))) throw refuse(M.nameUnshowable);
  if (!LETTER.test(trimmed)) throw refuse(M.nameNeedsLetter);
  return trimmed;
}

// What a message keeps of the control and format characters: the joiners, and its line breaks.
const UNSHOWABLE_ALL = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}]/gu;

/**
 * A contact message as it is kept: control and format characters (escapes, NUL, direction
 * overrides, tabs) are dropped, but for the zero-width non-joiner and joiner and the newline;
 * outer spaces are trimmed. Empty when nothing showable is left.
 */
export function cleanMessage(message: string): string {
  return message
    .replace(/\r\n?/g, '\n')
    .replace(UNSHOWABLE_ALL, (c) => (c === '\n' || c === '\u200c' || c === '\u200d' ? c : ''))
    .trim();
}

export function checkNewPassword(password: string, confirmation?: string): string {
  if (password.trim().length < 4) throw refuse(M.invalidPassword);
  if (confirmation !== undefined && confirmation !== password) throw refuse(M.passwordsDiffer);
  return password;
}

/** "en", "en-US" and the like are English; anything else is the default, Arabic. */
export function langOf(value: unknown): 'ar' | 'en' {
  return typeof value === 'string' && /^en\b/i.test(value.trim()) ? 'en' : 'ar';
}

/** JSON-schema pieces for bodies; types are checked, never coerced. */
export const S = {
  text: (maxLength = 200) => ({ type: 'string', maxLength }) as const,
  id: {
    anyOf: [
      { type: 'integer', minimum: 1 },
      { type: 'string', pattern: '^[0-9]{1,15}$' },
    ],
  },
  object: (properties: Record<string, unknown>, required: string[]) => ({
    type: 'object',
    properties,
    required,
  }),
};
