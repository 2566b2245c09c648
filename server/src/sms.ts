import fs from 'node:fs';
import path from 'node:path';
import type { Ctx } from './context.js';
import type { Db } from './db.js';
import { hashCode, randomCode, randomHex, sameHash } from './security.js';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

/** "0512345678" as "05******78": enough to tell messages apart, not enough to call anyone. */
export function maskPhone(phone: string): string {
  return phone.length <= 4
    ? '*'.repeat(phone.length)
    : `${phone.slice(0, 2)}${'*'.repeat(phone.length - 4)}${phone.slice(-2)}`;
}

/**
 * Makes a fresh code for a phone, replacing any earlier one, and "sends" it. In development the
 * text message goes to the outbox (a table and data/sms-outbox.log), never to the request log; in
 * production the outbox only records that a code went to a masked phone, since a stored code
 * would make the hashed codes table moot.
 */
export function sendCode(ctx: Ctx, phone: string): void {
  const code = randomCode();
  const salt = randomHex(16);
  const at = ctx.now();
  const text = ctx.devPayments
    ? `Your verification code is ${code} / رمز التحقق الخاص بك ${code}`
    : 'A verification code was sent.';
  const recipient = ctx.devPayments ? phone : maskPhone(phone);
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO codes (phone, salt, code_hash, expires_at, attempts, void, checked_at)
         VALUES (?, ?, ?, ?, 0, 0, NULL)
         ON CONFLICT(phone) DO UPDATE SET salt = excluded.salt, code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, attempts = 0, void = 0, checked_at = NULL`,
      )
      .run(phone, salt, hashCode(code, salt, ctx.codeSecret), at + CODE_LIFETIME_MS);
    ctx.db
      .prepare('INSERT INTO sms_outbox (phone, code, text, created_at) VALUES (?, ?, ?, ?)')
      .run(recipient, ctx.devPayments ? code : '', text, at);
  })();
  appendOutboxLog(ctx, at, recipient, text);
}

/**
 * Sends a text that carries no code (a notice to the account's owner). It goes to the outbox as
 * the codes do; with development mode off, to a masked phone, as they do.
 */
export function sendNotice(ctx: Ctx, phone: string, text: string): void {
  const at = ctx.now();
  const recipient = ctx.devPayments ? phone : maskPhone(phone);
  ctx.db
    .prepare('INSERT INTO sms_outbox (phone, code, text, created_at) VALUES (?, ?, ?, ?)')
    .run(recipient, '', text, at);
  appendOutboxLog(ctx, at, recipient, text);
}

function appendOutboxLog(ctx: Ctx, at: number, recipient: string, text: string): void {
  if (!ctx.dataDir) return;
  // The outbox holds codes: readable by its owner only.
  fs.mkdirSync(ctx.dataDir, { recursive: true, mode: 0o700 });
  fs.appendFileSync(
    path.join(ctx.dataDir, 'sms-outbox.log'),
    `${new Date(at).toISOString()} to ${recipient}: ${text}\n`,
    { mode: 0o600 },
  );
}

/** 'spent': wrong, and that was the code's last try; 'void': no live code, nothing compared. */
export type CheckResult = 'ok' | 'wrong' | 'spent' | 'void';

interface CodeRow {
  salt: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  void: number;
  checked_at: number | null;
}

export function checkCode(ctx: Ctx, phone: string, code: string): CheckResult {
  return ctx.db.transaction((): CheckResult => {
    const row = ctx.db.prepare('SELECT * FROM codes WHERE phone = ?').get(phone) as
      CodeRow | undefined;
    if (!row || row.void || row.checked_at !== null || row.expires_at <= ctx.now()) return 'void';
    if (sameHash(hashCode(code, row.salt, ctx.codeSecret), row.code_hash)) {
      ctx.db.prepare('UPDATE codes SET checked_at = ? WHERE phone = ?').run(ctx.now(), phone);
      return 'ok';
    }
    const attempts = row.attempts + 1;
    ctx.db
      .prepare('UPDATE codes SET attempts = ?, void = ? WHERE phone = ?')
      .run(attempts, attempts >= MAX_WRONG_TRIES ? 1 : 0, phone);
    return attempts >= MAX_WRONG_TRIES ? 'spent' : 'wrong';
  })();
}

export function lastSentCode(db: Db, phone: string): string | undefined {
  const row = db
    // A notice after the code carries none: the code is the last text that had one.
    .prepare("SELECT code FROM sms_outbox WHERE phone = ? AND code <> '' ORDER BY id DESC LIMIT 1")
    .get(phone) as { code: string } | undefined;
  return row?.code || undefined;
}
