import rateLimit, { type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from './db.js';
import { ApiError } from './envelope.js';
import { tryAgainIn } from './messages.js';
import type { Limit } from './settings.js';

type Done = (error: Error | null, result?: { current: number; ttl: number }) => void;

interface Row {
  count: number;
  window_start: number;
}

/**
 * Counts in SQLite, so that a restart does not hand an attacker fresh tries. Once a key reaches
 * its limit the window starts again, and further refused requests neither count nor extend it.
 */
function sqliteStore(db: Db, now: () => number) {
  const get = db.prepare('SELECT count, window_start FROM throttle WHERE key = ?');
  const put = db.prepare(
    `INSERT INTO throttle (key, count, window_start, expires_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(key) DO UPDATE SET count = excluded.count, window_start = excluded.window_start,
       expires_at = excluded.expires_at`,
  );
  const live = (key: string, window: number, at: number) => {
    const row = get.get(key) as Row | undefined;
    return row && row.window_start + window > at ? row : undefined;
  };
  return class SqliteStore implements FastifyRateLimitStore {
    incr(key: string, done: Done, window: number, max: number) {
      const at = now();
      const result = db.transaction(() => {
        const row = live(key, window, at);
        if (row && row.count > max) return row;
        const count = (row?.count ?? 0) + 1;
        // The try that reaches the limit starts the lock's window; the first refused one after
        // it (count max + 1) must not start it again, or a customer who waits is told to wait anew.
        const start = !row || count === max ? at : row.window_start;
        put.run(key, count, start, start + window);
        return { count, window_start: start };
      })();
      done(null, { current: result.count, ttl: result.window_start + window - at });
    }

    read(key: string, done: Done, window: number) {
      const at = now();
      const row = live(key, window, at);
      done(
        null,
        row ? { current: row.count, ttl: row.window_start + window - at } : { current: 0, ttl: 0 },
      );
    }

    decr(key: string, done: Done, window: number) {
      const at = now();
      const row = live(key, window, at);
      if (!row) return done(null, { current: 0, ttl: 0 });
      const count = Math.max(0, row.count - 1);
      put.run(key, count, row.window_start, row.window_start + window);
      done(null, { current: count, ttl: row.window_start + window - at });
    }

    child() {
      return this;
    }
  };
}

export function forgetExpiredCounts(db: Db, at: number): void {
  db.prepare('DELETE FROM throttle WHERE expires_at <= ?').run(at);
}

/** Removes every count keyed by a phone (alone or with an address): a deleted account's. */
export function forgetPhoneCounts(db: Db, phone: string): void {
  // A key is "<name>:<phone>" or "<name>:<phone>|<address>"; names hold no colon.
  db.prepare(
    `DELETE FROM throttle WHERE substr(key, instr(key, ':') + 1) = ?
       OR substr(key, instr(key, ':') + 1, ?) = ?`,
  ).run(phone, phone.length + 1, `${phone}|`);
}

/** A throttled request: HTTP 429 with the envelope, saying when to try again. */
export class ThrottledError extends ApiError {
  constructor(readonly retryAfterMs: number) {
    super(429, tryAgainIn(retryAfterMs));
  }
}

export interface Throttle {
  /** Counts the request; throws ThrottledError when the limit is already reached. */
  take(request: FastifyRequest): Promise<void>;
  /** Gives the count back, for a try that turned out right. */
  refund(request: FastifyRequest): Promise<void>;
  /** Forgets the whole count of the request's key, lifting its lock. */
  forget(request: FastifyRequest): void;
}

export async function registerThrottles(app: FastifyInstance, db: Db, now: () => number) {
  await app.register(rateLimit, { global: false, store: sqliteStore(db, now) });
}

/** A named limit keyed on something of the request: a phone, the client address, the customer. */
export function throttle(
  app: FastifyInstance,
  name: string,
  limit: Limit,
  keyOf: (request: FastifyRequest) => string,
): Throttle {
  const keyFor = (request: FastifyRequest) => `${name}:${keyOf(request)}`;
  const check = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: keyFor,
  });
  return {
    async take(request) {
      const result = await check(request);
      if (!result.isAllowed && result.isExceeded) throw new ThrottledError(result.ttl);
    },
    async refund(request) {
      await check(request, { refund: true });
    },
    forget(request) {
      app.db.prepare('DELETE FROM throttle WHERE key = ?').run(keyFor(request));
    },
  };
}

/**
 * The key of a client address. An IPv6 customer usually holds a whole /64 (privacy addresses
 * change within it at will), so IPv6 addresses count by their first 64 bits; an IPv4 address
 * written as IPv6 (::ffff:203.0.113.5) counts as that IPv4 address.
 */
export function addressKey(ip: string): string {
  const address = ip.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(address);
  if (mapped) return mapped[1] as string;
  if (!address.includes(':')) return address;
  const [head = '', tail] = address.split('::');
  const groups = (text: string) =>
    text === ''
      ? []
      : text.split(':').flatMap((group) => (group.includes('.') ? ['0', '0'] : [group]));
  const front = groups(head);
  const back = tail === undefined ? [] : groups(tail);
  const all = [...front, ...Array(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  const prefix = all.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, ''));
  return `${prefix.join(':')}::/64`;
}

export const byAddress = (request: FastifyRequest) => addressKey(request.ip);

/** The phone of a body, once it has been checked. */
export const byPhone = (request: FastifyRequest) =>
  String((request.body as { phone?: unknown } | undefined)?.phone ?? '');

/** A phone tried from one address: a stranger's wrong tries lock only the stranger's address. */
export const byPhoneAndAddress = (request: FastifyRequest) =>
  `${byPhone(request)}|${byAddress(request)}`;
