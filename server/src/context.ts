import type { FastifyRequest } from 'fastify';
import type { Db } from './db.js';
import type { OrdersCache } from './orders_cache.js';
import { ApiError } from './envelope.js';
import { M } from './messages.js';
import { sha256 } from './security.js';
import { SESSION_IDLE_MS } from './settings.js';

/** What every route needs: the database, the clock and the start options. */
export interface Ctx {
  db: Db;
  now: () => number;
  /** Folder of sms-outbox.log; without it the simulated text messages stay in the database. */
  dataDir?: string;
  /** Development mode: the simulated gateway, and codes kept in the outbox. */
  devPayments: boolean;
  /** The key of the codes' hashes; never stored in the database. */
  codeSecret: string;
  /** Serialised myOrders answers; a write to a customer's orders or account forgets theirs. */
  orders: OrdersCache;
}

export interface Auth {
  userId: number;
  token: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: Auth | null;
  }
}

/** The token travels as the raw text of the Authorization header; a "Bearer" word is tolerated. */
export function authenticate(ctx: Ctx, request: FastifyRequest): Auth {
  const header = request.headers.authorization;
  const token = typeof header === 'string' ? header.replace(/^Bearer\s+/i, '').trim() : '';
  if (!/^[0-9a-f]{64}$/.test(token)) throw new ApiError(401, M.unauthenticated);
  const hash = sha256(token);
  const row = ctx.db
    .prepare('SELECT user_id, created_at, last_used_at FROM tokens WHERE hash = ?')
    .get(hash) as { user_id: number; created_at: number; last_used_at: number | null } | undefined;
  if (!row) throw new ApiError(401, M.unauthenticated);
  const at = ctx.now();
  const lastUsed = row.last_used_at ?? row.created_at;
  if (at - lastUsed >= SESSION_IDLE_MS) {
    ctx.db.prepare('DELETE FROM tokens WHERE hash = ?').run(hash);
    throw new ApiError(401, M.unauthenticated);
  }
  // Sliding expiry; written at most once a minute, so that reads stay reads.
  if (at - lastUsed >= 60_000) {
    ctx.db.prepare('UPDATE tokens SET last_used_at = ? WHERE hash = ?').run(at, hash);
  }
  return { userId: row.user_id, token };
}

export function authOf(request: FastifyRequest): Auth {
  if (!request.auth) throw new ApiError(401, M.unauthenticated);
  return request.auth;
}
