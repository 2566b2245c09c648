/*
 * Runs settle with canned loads, then passes the failure it returns to failureMessage, so
 * classification and wording are checked as one path. The expected texts come from the message
 * catalogues or from the refusal itself, and each table row is checked in both languages. A last
 * test covers an accepted answer whose reader throws.
 */
import { messagesAr } from '@/l10n/messages_ar';
import { messagesEn } from '@/l10n/messages_en';
import { AppLocalizations } from '@/locale/localization';
import { RequestError, type Json } from '@/services/access_api';

import { failureMessage, settle, type Failure } from './failure';

const url = 'https://backend.test/api/v1/thing';
const answer = (body: Json) => () => Promise.resolve(body);
const error = (kind: RequestError['kind']) => () => Promise.reject(new RequestError(kind, url));
/**
 * Takes unknown values so that a row can send a message that is not a string, such as 7.
 */
const refused = (msg: unknown, msgAr: unknown) => answer({ status: false, msg, msg_ar: msgAr });
const unreadable = () => {
  throw new Error('no such field');
};
const trouble = { en: messagesEn.serverTrouble, ar: messagesAr.serverTrouble };

test.each([
  [
    'a refusal in both languages',
    refused('Closed today', 'مغلق اليوم'),
    'refused',
    { en: 'Closed today', ar: 'مغلق اليوم' },
  ],
  [
    'a refusal in English only',
    refused('Closed today', null),
    'refused',
    { en: 'Closed today', ar: 'Closed today' },
  ],
  [
    'a refusal in Arabic only',
    refused('', 'مغلق اليوم'),
    'refused',
    { en: 'مغلق اليوم', ar: 'مغلق اليوم' },
  ],
  ['a refusal with blank messages', refused(' ', 7), 'server_trouble', trouble],
  [
    'no answer',
    error('no_answer'),
    'no_answer',
    { en: messagesEn.sorryNoInternet, ar: messagesAr.sorryNoInternet },
  ],
  ['a body that is not a JSON object', error('bad_body'), 'server_trouble', trouble],
  // The sign-in notice tells it, once; the screen says nothing of its own.
  ['an ended session', error('session_ended'), 'session_ended', { en: null, ar: null }],
] as const)('%s: shown as the customer reads it', async (_, load, kind, texts) => {
  // The reader just returns the body, so a failure here comes from the load or the status, never
  // from reading.
  const outcome = await settle(load, (body) => body);
  expect(outcome.ok).toBe(false);
  const failure = (outcome as { failure: Failure }).failure;
  expect(failure.kind).toBe(kind);
  for (const lang of ['en', 'ar'] as const) {
    const l10n = await AppLocalizations.load(lang);
    // The language picks the message first and falls back to the other one: with msg "Closed
    // today" and msg_ar null, "ar" still gives "Closed today".
    expect(failureMessage(failure, lang, l10n)).toBe(texts[lang]);
  }
});

test('an answer whose records do not read is the server trouble, not a refusal', async () => {
  // The status is true, so settle gets as far as the reader; the "ok" message must not turn the
  // throw into a refusal.
  const outcome = await settle(answer({ status: true, msg: 'ok', data: [] }), unreadable);
  expect(outcome).toEqual({ ok: false, failure: { kind: 'server_trouble' } });
});
