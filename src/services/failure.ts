import type { AppLocalizations } from '@/locale/localization';
import { isRequestError, type Json } from '@/services/access_api';

/**
 * What went wrong with a request, as the customer is told it: no answer (check the network), a
 * server that answered with something unusable, a refusal with the server's own words, or an
 * ended session (told once, by the sign-in notice).
 */
export type Failure =
  | { kind: 'no_answer' }
  | { kind: 'server_trouble' }
  | { kind: 'refused'; msg: string | null; msgAr: string | null }
  | { kind: 'session_ended' };

/** A request or a record reader that threw. Only a missing answer is a network matter. */
export function failureOfError(error: unknown): Failure {
  if (isRequestError(error)) {
    if (error.kind === 'no_answer') return { kind: 'no_answer' };
    if (error.kind === 'session_ended') return { kind: 'session_ended' };
  }
  return { kind: 'server_trouble' };
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** An answer whose "status" is not true. Without any message it is the server's trouble. */
export function failureOfResponse(response: Json): Failure {
  const msg = text(response.msg);
  const msgAr = text(response.msg_ar);
  if (msg == null && msgAr == null) return { kind: 'server_trouble' };
  return { kind: 'refused', msg, msgAr };
}

/**
 * The text for a failure in the customer's language: the server's message by language (the other
 * one when only that came), else the catalogue's. Null for an ended session, which says nothing here.
 */
export function failureMessage(
  failure: Failure,
  lang: string | null,
  l10n: AppLocalizations,
): string | null {
  switch (failure.kind) {
    case 'no_answer':
      return l10n.translate('sorryNoInternet');
    case 'server_trouble':
      return l10n.translate('serverTrouble');
    case 'session_ended':
      return null;
    case 'refused':
      return lang === 'en' ? (failure.msg ?? failure.msgAr) : (failure.msgAr ?? failure.msg);
  }
}

/** The outcome of a load: the answer's "status" true, or the failure to show. */
export async function settle<T>(
  load: () => Promise<Json>,
  read: (body: Json) => T,
): Promise<{ ok: true; value: T } | { ok: false; failure: Failure }> {
  let body: Json;
  try {
    body = await load();
  } catch (error) {
    return { ok: false, failure: failureOfError(error) };
  }
  if (body.status !== true) return { ok: false, failure: failureOfResponse(body) };
  try {
    return { ok: true, value: read(body) };
  } catch {
    console.debug('answer could not be read');
    return { ok: false, failure: { kind: 'server_trouble' } };
  }
}
