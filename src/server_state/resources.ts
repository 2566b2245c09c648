import type { Json } from '@/services/access_api';

import type { KeepAs } from './use_load';

/** The newest orders kept on the device; the server lists the newest first. */
export const KEPT_ORDERS_MAX = 500;
/** The newest notifications kept on the device, also listed newest first. */
export const KEPT_NOTIFICATIONS_MAX = 200;

/** The answer with at most `max` entries of its "data" list. */
export function boundList(max: number): (body: Json) => Json {
  return (body) =>
    Array.isArray(body.data) && body.data.length > max
      ? { ...body, data: body.data.slice(0, max) }
      : body;
}

/** What every customer on the device shares: the catalogue, the settings and the terms. */
export const shared = (name: string): KeepAs => ({ name, account: null });

/**
 * What belongs to one account, kept under its id; nothing is kept for an account without one,
 * so that it can never be shown to another.
 */
export function ofAccount(
  name: string,
  user: { id: number | null } | null | undefined,
  bound?: (body: Json) => Json,
): KeepAs | null {
  return user?.id != null ? { name, account: String(user.id), bound } : null;
}

export const Kept = {
  clothes: () => shared('clothes'),
  blankets: () => shared('blankets'),
  settings: () => shared('settings'),
  terms: (lang: string) => shared(`terms.${lang}`),
  notifications: (user: { id: number | null } | null | undefined) =>
    ofAccount('notifications', user, boundList(KEPT_NOTIFICATIONS_MAX)),
} as const;
