import type { AppLocalizations } from '@/locale/localization';
import type { MessageKey } from '@/l10n/messages_en';

/** What a refund came to, as the customer is told it. */
export type RefundOutcome = 'accepted' | 'pending' | 'refused' | 'unknown';

// The gateway's result-code families that count as an accepted refund: processed; processed but
// under manual review; pending; pending confirmation. The last three are still on their way.
const PROCESSED = '^(000.000.|000.100.1|000.[36])';
const ON_ITS_WAY = ['^(000.400.0[^3]|000.400.[0-1]{2}0)', '^(000.200)', '^(800.400.5|100.400.500)'];
export const ACCEPTED_REFUND_CODES = [PROCESSED, ...ON_ITS_WAY];

// Every result code of the gateway has this form; anything else says nothing about the refund.
const GATEWAY_CODE = /^\d{3}\.\d{3}\.\d{3}$/;

/**
 * The outcome of a refund answer: accepted or pending only when the backend also says "status"
 * true; a well-formed code of any other family is a refusal; anything else is not known.
 */
export function refundOutcome(
  code: string | null,
  backendStatus: boolean,
  matches: (pattern: string, code: string) => boolean,
): RefundOutcome {
  if (code == null || !GATEWAY_CODE.test(code)) return 'unknown';
  const accepted = ACCEPTED_REFUND_CODES.some((pattern) => matches(pattern, code));
  if (accepted && !backendStatus) return 'unknown';
  if (!accepted) return 'refused';
  return matches(PROCESSED, code) ? 'accepted' : 'pending';
}

const TEXTS: Record<RefundOutcome, MessageKey> = {
  accepted: 'refundAccepted',
  pending: 'refundPending',
  refused: 'refundRefused',
  unknown: 'refundUnknown',
};

/** The customer's text for an outcome, naming the amount and, for a refusal, whom to call. */
export function refundResultText(
  outcome: RefundOutcome,
  amount: string,
  contactNumber: string | null,
  l10n: AppLocalizations,
): string {
  const key = outcome === 'refused' && !contactNumber ? 'refundRefusedNoNumber' : TEXTS[outcome];
  return l10n
    .translate(key)
    .replace('{amount}', amount)
    .replace('{phone}', contactNumber ?? '');
}
