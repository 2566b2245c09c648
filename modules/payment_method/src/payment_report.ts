import { config } from '@/config';
import type { PaymentRequest } from './payment_method.types';

/** How the gateway's result page says the payment ended. */
export type PaymentReport = { checkoutId: string; outcome: 'paid' | 'failed' };

/** The hosted page's address for a checkout, from the build's template. */
export function paymentPageUrl(request: PaymentRequest, template = config.paymentPageUrl): string {
  return template
    .split('{checkoutId}')
    .join(encodeURIComponent(request.checkoutId))
    .split('{locale}')
    .join(encodeURIComponent(request.locale));
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * "scheme://host[:port]" of an address, lower case, default port dropped; null when it has
 * none. Parsed by hand: React Native's URL leaves `origin` unimplemented.
 */
export function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  // A user part ("trusted@elsewhere") makes it someone else's address.
  if (m[2].includes('@')) return null;
  const host = m[2].toLowerCase();
  const port = DEFAULT_PORTS[scheme];
  return `${scheme}//${port && host.endsWith(`:${port}`) ? host.slice(0, -port.length - 1) : host}`;
}

/** Where reports may come from: the backend, which the gateway sends the shopper back to. */
export function trustedOrigin(): string | null {
  return originOf(config.backendOrigin);
}

/**
 * The report in a message, or null when the message is to be ignored: from another origin,
 * about another checkout, or not a report at all.
 */
export function readPaymentReport(
  data: unknown,
  senderUrlOrOrigin: string | null | undefined,
  checkoutId: string,
): PaymentReport | null {
  const trusted = trustedOrigin();
  if (!trusted || !senderUrlOrOrigin || originOf(senderUrlOrOrigin) !== trusted) return null;
  if (typeof data !== 'string' || data.length > 1000) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { checkoutId: id, outcome } = parsed as Record<string, unknown>;
  if (id !== checkoutId || (outcome !== 'paid' && outcome !== 'failed')) return null;
  return { checkoutId: id, outcome };
}
