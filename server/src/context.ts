import type { FastifyRequest } from 'fastify';
import type { Db } from './db.js';
import { ApiError } from './envelope.js';
import { M } from './messages.js';
import { sha256 } from './security.js';

/** What every route needs: the database, the clock and the start options. */
export interface Ctx {
  db: Db;
  now: () => number;
  /** Folder of sms-outbox.log; without it the simulated text messages stay in the database. */
  dataDir?: string;
  devPayments: boolean;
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
  const row = ctx.db.prepare('SELECT user_id FROM tokens WHERE hash = ?').get(sha256(token)) as
    { user_id: number } | undefined;
  if (!row) throw new ApiError(401, M.unauthenticated);
  return { userId: row.user_id, token };
}

export function authOf(request: FastifyRequest): Auth {
  if (!request.auth) throw new ApiError(401, M.unauthenticated);
  return request.auth;
}
