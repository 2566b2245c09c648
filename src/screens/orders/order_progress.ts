import type { MessageKey } from '@/l10n/messages_en';

const NEXT_STEPS: Readonly<Record<string, MessageKey>> = {
  '0': 'nextSent',
  '1': 'nextReceived',
  '2': 'nextDelivered',
  '3': 'nextCancelled',
};

/** What happens next to an order, or null for a status the service does not name. */
export function nextStepKey(status: string | null): MessageKey | null {
  if (status == null || !Object.prototype.hasOwnProperty.call(NEXT_STEPS, status)) return null;
  return NEXT_STEPS[status];
}

/** "1" is a card payment; everything else is paid in cash on delivery. */
export function paymentKey(paymentMethod: string | null): MessageKey {
  return paymentMethod === '1' ? 'paidByCard' : 'paidByCash';
}
