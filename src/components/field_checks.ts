import type { MessageKey } from '@/l10n/messages_en';

// The patterns take ASCII digits only; the fields turn Arabic-Indic and Persian digits into ASCII
// as they are typed, so the text checked here already has them converted.
const BUILDING_NO = /^[0-9]{4,5}(?<!00000)$/;
const FLAT_NO = /^([1-9][0-9]{0,2})$/;

export function checkBuildingNo(text: string): MessageKey | null {
  return BUILDING_NO.test(text) ? null : 'Building No Validation';
}

export function checkFlatNo(text: string): MessageKey | null {
  return FLAT_NO.test(text) ? null : 'Flat No Validation';
}

export function checkName(text: string): MessageKey | null {
  return text.trim().length >= 4 ? null : 'Name Validation';
}

export function checkPhone(text: string): MessageKey | null {
  return text.length === 10 ? null : 'Phone No Validation';
}

export function checkPassword(text: string): MessageKey | null {
  return text.trim().length >= 4 ? null : 'Password Validation';
}

/** The confirmation must match exactly, blanks included; `tooShort` is the message for a short one. */
export function checkConfirmation(
  text: string,
  password: string,
  tooShort: MessageKey,
): MessageKey | null {
  if (text.trim().length < 4) return tooShort;
  return text === password ? null : 'Password Not Identical';
}
