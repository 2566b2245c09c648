import crypto from 'node:crypto';
import type { Ctx } from './context.js';
import type { Db } from './db.js';
import { sha256 } from './security.js';

/** How long a proved phone may be used: for a new password, or as the profile's new phone. */
export const RESET_TOKEN_LIFETIME_MS = 10 * 60 * 1000;

const SHAPE = /^[A-Za-z0-9_-]{43}$/;

/**
 * The proof that a caller has just read a code sent to a phone: 32 random bytes, URL-safe. Only
 * its hash is kept. With `userId` it was asked for by that signed-in account and serves only it.
 */
export function issueResetToken(ctx: Ctx, phone: string, userId: number | null): string {
  const token = crypto.randomBytes(32).toString('base64url');
  const at = ctx.now();
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM reset_tokens WHERE expires_at <= ?').run(at);
    ctx.db
      .prepare('INSERT INTO reset_tokens (hash, phone, user_id, expires_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), phone, userId, at + RESET_TOKEN_LIFETIME_MS);
  })();
  return token;
}

/**
 * Spends a live token of this phone, once. `account` is the account it is spent for: a token
 * asked for by a signed-in account serves only that account; with `signedIn`, only such a token
 * counts (a token from a signed-out check is no proof of the caller).
 */
export function spendResetToken(
  ctx: Ctx,
  token: unknown,
  phone: string,
  account: { userId: number; signedIn: boolean },
): boolean {
  if (typeof token !== 'string' || !SHAPE.test(token)) return false;
  const result = ctx.db
    .prepare(
      `DELETE FROM reset_tokens WHERE hash = ? AND phone = ? AND expires_at > ?
         AND (user_id = ? OR (user_id IS NULL AND ? = 0))`,
    )
    .run(sha256(token), phone, ctx.now(), account.userId, account.signedIn ? 1 : 0);
  return result.changes === 1;
}

/** Ends every token of a phone and of an account. */
export function retireResetTokens(db: Db, phone: string, userId: number): void {
  db.prepare('DELETE FROM reset_tokens WHERE phone = ? OR user_id = ?').run(phone, userId);
}
