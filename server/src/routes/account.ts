import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AuthOption } from '../route_types.js';
import { authenticate, authOf, type Auth, type Ctx } from '../context.js';
import { takeIds } from '../db.js';
import { ApiError, refuse, success } from '../envelope.js';
import { M, phoneChangedText, type Msg } from '../messages.js';
import { userRecord } from '../records.js';
import { issueResetToken, retireResetTokens, spendResetToken } from '../reset_tokens.js';
import { hashPassword, newToken, sha256, verifyLogin, verifyPassword } from '../security.js';
import { LIMITS, MAX_SESSIONS, settingsRecord } from '../settings.js';
import { checkCode, sendCode, sendNotice } from '../sms.js';
import { byAddress, byPhone, byPhoneAndAddress, forgetPhoneCounts, throttle } from '../throttle.js';
import { reverseUnusedPayments } from './payments.js';
import {
  checkBuildingNumber,
  checkFlat,
  checkName,
  checkNewPassword,
  checkPhone,
  langOf,
  S,
} from '../validate.js';

interface BuildingRow {
  id: number;
  number: string;
  name_ar: string;
  name_en: string;
  flats: number;
}

function servedBuilding(ctx: Ctx, where: { number: string } | { id: number }): BuildingRow {
  const row =
    'number' in where
      ? ctx.db.prepare('SELECT * FROM buildings WHERE number = ?').get(where.number)
      : ctx.db.prepare('SELECT * FROM buildings WHERE id = ?').get(where.id);
  if (!row) throw refuse(M.buildingNotServed);
  return row as BuildingRow;
}

function servedFlat(building: BuildingRow, flatText: string): string {
  const flat = checkFlat(flatText);
  if (Number(flat) > building.flats) throw refuse(M.flatNotInBuilding);
  return flat;
}

/** A new session; the account keeps its newest MAX_SESSIONS, so a new login retires the oldest. */
function issueToken(ctx: Ctx, userId: number): string {
  const token = newToken();
  const at = ctx.now();
  ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT INTO tokens (hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), userId, at, at);
    ctx.db
      .prepare(
        `DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN (
           SELECT rowid FROM tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      )
      .run(userId, userId, MAX_SESSIONS);
  })();
  return token;
}

/** The signed-in caller of a route open to both: an Authorization header must then be valid. */
function optionalAuth(ctx: Ctx, request: FastifyRequest): Auth | null {
  const header = request.headers.authorization;
  return typeof header === 'string' && header.trim() !== '' ? authenticate(ctx, request) : null;
}

/** What keeps an account from being deleted, if anything: money or clothes still in the laundry. */
function deletionBlocker(ctx: Ctx, userId: number) {
  const db = ctx.db;
  if (db.prepare("SELECT 1 FROM orders WHERE user_id = ? AND status IN ('0', '1')").get(userId)) {
    return M.deleteOpenOrder;
  }
  if (
    db
      .prepare(
        `SELECT 1 FROM orders WHERE user_id = ? AND payment_method = '1' AND paid_cents IS NOT NULL
           AND refunded_at IS NULL AND status = '3'`,
      )
      .get(userId)
  ) {
    return M.deleteUnrefunded;
  }
  if (
    db
      .prepare(
        "SELECT 1 FROM checkouts WHERE user_id = ? AND state = 'paid' AND reversed_at IS NULL",
      )
      .get(userId)
  ) {
    return M.deletePaymentPending;
  }
  return null;
}

/**
 * Removes the person from an account and keeps its row as a tombstone, so that the orders and
 * payments stay in the laundry's books, detached from anyone, and the id is never given again.
 */
function eraseAccount(ctx: Ctx, userId: number, phone: string): void {
  const db = ctx.db;
  const at = ctx.now();
  db.prepare(
    `UPDATE users SET name = '', phone = ?, email = NULL, password_hash = '', house_number = '',
       shares_flat = 0, mobile_token = '', phone_verified_at = NULL, updated_at = ?, deleted_at = ?
     WHERE id = ?`,
  ).run(`deleted:${userId}`, at, at, userId);
  for (const table of ['tokens', 'notifications', 'contacts']) {
    db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
  }
  retireResetTokens(db, phone, userId);
  db.prepare('DELETE FROM codes WHERE phone = ?').run(phone);
  db.prepare('DELETE FROM sms_outbox WHERE phone = ?').run(phone);
  // Counts keyed by the phone would keep it in clear until they expire.
  forgetPhoneCounts(db, phone);
  // Nothing was paid on these; the hosted page can no longer take a card for them.
  db.prepare("DELETE FROM checkouts WHERE user_id = ? AND state = 'pending'").run(userId);
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** On success "msg" is present only for an account in a flat that already has one. */
function accountAnswer(ctx: Ctx, userId: number, token: string, sharesFlat: boolean) {
  const data = userRecord(ctx.db, userId, token);
  return sharesFlat
    ? { status: true, msg: M.previousBuilding.en, msg_ar: M.previousBuilding.ar, data }
    : { status: true, data };
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx, requireAuth: AuthOption): void {
  // The phone's own login lock, which a password reset lifts (the address's count stays).
  const loginByPhone = throttle(app, 'login-phone', LIMITS.wrongLoginsPerPhone, byPhone);
  const loginByPhoneAndAddress = throttle(
    app,
    'login-phone-address',
    LIMITS.wrongLoginsPerPhoneAndAddress,
    byPhoneAndAddress,
  );
  const limits = {
    signup: throttle(app, 'signup-address', LIMITS.signupPerAddress, byAddress),
    register: throttle(app, 'register-address', LIMITS.registerPerAddress, byAddress),
    updatePassword: throttle(app, 'password-address', LIMITS.updatePasswordPerAddress, byAddress),
    sendCode: [
      throttle(app, 'send-address', LIMITS.sendCodePerAddress, byAddress),
      throttle(app, 'send-phone', LIMITS.sendCodePerPhone, byPhone),
      throttle(app, 'send-phone-day', LIMITS.sendCodePerPhoneDaily, byPhone),
    ],
    // Only wrong tries stay counted: a right one gives its count back.
    checkCode: [
      throttle(app, 'code-address', LIMITS.wrongCodesPerAddress, byAddress),
      throttle(app, 'code-phone', LIMITS.wrongCodesPerPhone, byPhone),
    ],
    login: [
      throttle(app, 'login-address', LIMITS.wrongLoginsPerAddress, byAddress),
      loginByPhoneAndAddress,
      loginByPhone,
    ],
    currentPassword: throttle(
      app,
      'current-password-customer',
      LIMITS.wrongCurrentPasswordsPerCustomer,
      (request) => String(authOf(request).userId),
    ),
  };

  /** The signed-in customer's password, asked for before a change that could take the account. */
  const checkCurrentPassword = async (
    request: FastifyRequest,
    given: string | null | undefined,
    passwordHash: string,
    missing: Msg,
  ) => {
    if (!given) throw new ApiError(403, missing);
    await limits.currentPassword.take(request);
    if (!(await verifyPassword(given, passwordHash))) {
      throw new ApiError(403, M.currentPasswordWrong);
    }
    await limits.currentPassword.refund(request);
  };

  app.post<{ Body: { building_number: string; house_number: string } }>(
    '/signup',
    {
      schema: {
        body: S.object({ building_number: S.text(20), house_number: S.text(20) }, [
          'building_number',
          'house_number',
        ]),
      },
    },
    async (request) => {
      await limits.signup.take(request);
      const building = servedBuilding(ctx, {
        number: checkBuildingNumber(request.body.building_number),
      });
      const flat = servedFlat(building, request.body.house_number);
      return success(M.buildingServed, {
        data: {
          building_id: building.id,
          number: flat,
          building_number: building.number,
          name_ar: building.name_ar,
          name_en: building.name_en,
        },
      });
    },
  );

  app.post<{
    Body: {
      house_id: string | number;
      house_number: string;
      name: string;
      phone: string;
      password: string;
      confirmation_password: string;
      mobile_token?: string;
      lang?: string;
    };
  }>(
    '/register',
    {
      schema: {
        body: S.object(
          {
            house_id: { anyOf: [{ type: 'string', maxLength: 50 }, { type: 'integer' }] },
            house_number: S.text(20),
            name: S.text(200),
            phone: S.text(20),
            password: S.text(200),
            confirmation_password: S.text(200),
            mobile_token: S.text(4096),
            lang: S.text(10),
          },
          ['house_id', 'house_number', 'name', 'phone', 'password', 'confirmation_password'],
        ),
      },
    },
    async (request) => {
      await limits.register.take(request);
      const body = request.body;
      const buildingId = Number(body.house_id);
      if (!Number.isSafeInteger(buildingId) || buildingId < 1) throw refuse(M.buildingNotServed);
      const building = servedBuilding(ctx, { id: buildingId });
      const flat = servedFlat(building, body.house_number);
      const name = checkName(body.name);
      const phone = checkPhone(body.phone);
      const password = checkNewPassword(body.password, body.confirmation_password);
      const passwordHash = await hashPassword(password);
      const at = ctx.now();
      try {
        const { userId, sharesFlat, token } = ctx.db.transaction(() => {
          if (ctx.db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone)) {
            throw refuse(M.phoneTaken);
          }
          const sharesFlat = !!ctx.db
            .prepare('SELECT 1 FROM users WHERE building_id = ? AND house_number = ?')
            .get(building.id, flat);
          const userId = takeIds(ctx.db, 'users');
          ctx.db
            .prepare(
              `INSERT INTO users (id, name, phone, password_hash, building_id, house_number,
                 shares_flat, mobile_token, lang, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              userId,
              name,
              phone,
              passwordHash,
              building.id,
              flat,
              sharesFlat ? 1 : 0,
              body.mobile_token ?? '',
              langOf(body.lang),
              at,
              at,
            );
          return { userId, sharesFlat, token: issueToken(ctx, userId) };
        })();
        return accountAnswer(ctx, userId, token, sharesFlat);
      } catch (error) {
        if (isUniqueViolation(error)) throw refuse(M.phoneTaken);
        throw error;
      }
    },
  );

  app.post<{
    Body: { phone: string; password: string | number; mobile_token?: string; lang?: string };
  }>(
    '/login',
    {
      schema: {
        body: S.object(
          {
            phone: S.text(20),
            // The app has sent the typed digits as a JSON number; newer builds send the text.
            password: { anyOf: [S.text(200), { type: 'integer', minimum: 0 }] },
            mobile_token: S.text(4096),
            lang: S.text(10),
          },
          ['phone', 'password'],
        ),
      },
    },
    async (request) => {
      const { phone, password, mobile_token, lang } = request.body;
      // Counted before the password is checked, so that parallel guesses cannot slip past.
      for (const limit of limits.login) await limit.take(request);
      const user = ctx.db
        .prepare('SELECT id, password_hash, shares_flat FROM users WHERE phone = ?')
        .get(phone) as { id: number; password_hash: string; shares_flat: number } | undefined;
      if (!(await verifyLogin(String(password), user?.password_hash)) || !user) {
        throw refuse(M.wrongLogin);
      }
      for (const limit of limits.login) await limit.refund(request);
      const token = ctx.db.transaction(() => {
        ctx.db
          .prepare(
            `UPDATE users SET mobile_token = COALESCE(?, mobile_token), lang = COALESCE(?, lang),
               updated_at = ? WHERE id = ?`,
          )
          .run(mobile_token ?? null, lang === undefined ? null : langOf(lang), ctx.now(), user.id);
        return issueToken(ctx, user.id);
      })();
      return accountAnswer(ctx, user.id, token, user.shares_flat === 1);
    },
  );

  app.post<{ Body: { phone: string } }>(
    '/sendCode',
    { schema: { body: S.object({ phone: S.text(20) }, ['phone']) } },
    async (request) => {
      const phone = checkPhone(request.body.phone);
      await limits.sendCode[0].take(request);
      const caller = optionalAuth(ctx, request);
      const owner = ctx.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as
        { id: number } | undefined;
      // Signed in, a customer may prove a phone no account uses, to make it the profile's.
      if (caller && owner && owner.id !== caller.userId) throw refuse(M.phoneTaken);
      if (!caller && !owner) throw refuse(M.noAccountForPhone);
      for (const limit of limits.sendCode.slice(1)) await limit.take(request);
      sendCode(ctx, phone);
      return success(M.codeSent);
    },
  );

  app.post<{ Body: { phone: string; code: string } }>(
    '/checkCode',
    { schema: { body: S.object({ phone: S.text(20), code: S.text(20) }, ['phone', 'code']) } },
    async (request) => {
      const phone = checkPhone(request.body.phone);
      const caller = optionalAuth(ctx, request);
      // A new code resets its own five tries, not these: resending buys no extra guesses.
      for (const limit of limits.checkCode) await limit.take(request);
      const result = checkCode(ctx, phone, request.body.code.trim());
      // Only a compared guess stays counted; a right code or a void one (nothing compared) does not.
      if (result === 'ok' || result === 'void') {
        for (const limit of limits.checkCode) await limit.refund(request);
      }
      if (result === 'void' || result === 'spent') throw refuse(M.codeVoid);
      if (result === 'wrong') throw refuse(M.codeWrong);
      ctx.db
        .prepare(
          'UPDATE users SET phone_verified_at = COALESCE(phone_verified_at, ?) WHERE phone = ?',
        )
        .run(ctx.now(), phone);
      // Only the one who read the code holds this: it is what a new password or phone needs.
      const resetToken = issueResetToken(ctx, phone, caller?.userId ?? null);
      return success(M.codeAccepted, { data: { reset_token: resetToken } });
    },
  );

  app.post<{
    Body: {
      phone: string;
      password: string;
      confirmation_password: string;
      reset_token?: string | null;
    };
  }>(
    '/updatePassword',
    {
      schema: {
        body: S.object(
          {
            phone: S.text(20),
            password: S.text(200),
            confirmation_password: S.text(200),
            reset_token: { anyOf: [S.text(200), { type: 'null' }] },
          },
          ['phone', 'password', 'confirmation_password'],
        ),
      },
    },
    async (request) => {
      await limits.updatePassword.take(request);
      const phone = checkPhone(request.body.phone);
      const password = checkNewPassword(request.body.password, request.body.confirmation_password);
      if (!request.body.reset_token) throw new ApiError(403, M.resetNotProved);
      const user = ctx.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as
        { id: number } | undefined;
      if (!user) throw refuse(M.noAccountForPhone);
      const passwordHash = await hashPassword(password);
      ctx.db.transaction(() => {
        // Only the one who read the code sent to the phone holds its token.
        const account = { userId: user.id, signedIn: false };
        if (!spendResetToken(ctx, request.body.reset_token, phone, account)) {
          throw new ApiError(403, M.resetNotProved);
        }
        ctx.db
          .prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?')
          .run(passwordHash, ctx.now(), user.id);
        ctx.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
        retireResetTokens(ctx.db, phone, user.id);
      })();
      // The owner is back in: wrong passwords typed before the reset no longer lock the login.
      loginByPhoneAndAddress.forget(request);
      loginByPhone.forget(request);
      return success(M.passwordUpdated);
    },
  );

  app.post<{
    Body: {
      name: string;
      phone: string;
      building_number: string;
      house_number: string;
      password?: string | null;
      current_password?: string | null;
      reset_token?: string | null;
    };
  }>(
    '/editProfile',
    {
      ...requireAuth,
      schema: {
        body: S.object(
          {
            name: S.text(200),
            phone: S.text(20),
            building_number: S.text(20),
            house_number: S.text(20),
            // null keeps the password as it is.
            password: { anyOf: [S.text(200), { type: 'null' }] },
            current_password: { anyOf: [S.text(200), { type: 'null' }] },
            // From a checkCode of the new phone by this account; needed only to change the phone.
            reset_token: { anyOf: [S.text(200), { type: 'null' }] },
          },
          ['name', 'phone', 'building_number', 'house_number'],
        ),
      },
    },
    async (request) => {
      const auth = authOf(request);
      const body = request.body;
      const name = checkName(body.name);
      const phone = checkPhone(body.phone);
      const building = servedBuilding(ctx, { number: checkBuildingNumber(body.building_number) });
      const flat = servedFlat(building, body.house_number);
      const current = ctx.db
        .prepare('SELECT phone, password_hash FROM users WHERE id = ?')
        .get(auth.userId) as { phone: string; password_hash: string };
      const newPassword =
        body.password !== null && body.password !== undefined
          ? checkNewPassword(body.password)
          : null;
      const phoneChanges = phone !== current.phone;
      // Whoever holds a session (a stolen token, an unlocked phone) must not be able to move the
      // account to another phone or lock its owner out: both need the password the owner knows.
      if (newPassword !== null || phoneChanges) {
        await checkCurrentPassword(
          request,
          body.current_password,
          current.password_hash,
          newPassword !== null ? M.currentPasswordRequired : M.currentPasswordForPhone,
        );
      }
      const passwordHash = newPassword !== null ? await hashPassword(newPassword) : null;
      try {
        ctx.db.transaction(() => {
          // A new phone is proved by the code sent to it, read by this same account.
          const account = { userId: auth.userId, signedIn: true };
          if (phoneChanges && !spendResetToken(ctx, body.reset_token, phone, account)) {
            throw new ApiError(403, M.newPhoneNotProved);
          }
          ctx.db
            .prepare(
              `UPDATE users SET name = ?, phone = ?, building_id = ?, house_number = ?,
                 password_hash = COALESCE(?, password_hash), updated_at = ?,
                 phone_verified_at = CASE WHEN ? THEN ? ELSE phone_verified_at END WHERE id = ?`,
            )
            .run(
              name,
              phone,
              building.id,
              flat,
              passwordHash,
              ctx.now(),
              phoneChanges ? 1 : 0,
              ctx.now(),
              auth.userId,
            );
          if (phoneChanges) retireResetTokens(ctx.db, current.phone, auth.userId);
          if (passwordHash || phoneChanges) {
            // A new password or phone signs out the other devices, not this one.
            ctx.db
              .prepare('DELETE FROM tokens WHERE user_id = ? AND hash <> ?')
              .run(auth.userId, sha256(auth.token));
          }
        })();
      } catch (error) {
        if (isUniqueViolation(error)) throw refuse(M.phoneTaken);
        throw error;
      }
      // The owner hears of it on the phone the account had, with whom to call.
      if (phoneChanges) {
        sendNotice(ctx, current.phone, phoneChangedText(settingsRecord(ctx.db).contact_number));
      }
      // The orders answer carries the name and the address.
      ctx.orders.forget(auth.userId);
      // The caller's own token comes back so that the stored account keeps it.
      return success(M.profileUpdated, { data: userRecord(ctx.db, auth.userId, auth.token) });
    },
  );

  app.post<{ Body: { user_id: number | string; current_password?: string | null } }>(
    '/deleteAccount',
    {
      ...requireAuth,
      schema: {
        body: S.object(
          { user_id: S.id, current_password: { anyOf: [S.text(200), { type: 'null' }] } },
          ['user_id'],
        ),
      },
    },
    async (request) => {
      const auth = authOf(request);
      if (Number(request.body.user_id) !== auth.userId) throw new ApiError(403, M.forbidden);
      const { password_hash } = ctx.db
        .prepare('SELECT password_hash FROM users WHERE id = ?')
        .get(auth.userId) as { password_hash: string };
      await checkCurrentPassword(
        request,
        request.body.current_password,
        password_hash,
        M.currentPasswordForDeletion,
      );
      // A payment that is due back goes back first, so it no longer stands in the way.
      reverseUnusedPayments(ctx.db, ctx.now());
      // Judged and done under the write lock: no order or payment can change in between.
      ctx.db
        .transaction(() => {
          const blocker = deletionBlocker(ctx, auth.userId);
          if (blocker) throw refuse(blocker);
          const { phone } = ctx.db
            .prepare('SELECT phone FROM users WHERE id = ?')
            .get(auth.userId) as { phone: string };
          eraseAccount(ctx, auth.userId, phone);
        })
        .immediate();
      ctx.orders.forget(auth.userId);
      return success(M.accountDeleted);
    },
  );

  // Ends the session of the token it carries; the account's other sessions go on.
  app.post('/logout', { ...requireAuth }, async (request) => {
    const auth = authOf(request);
    ctx.db.prepare('DELETE FROM tokens WHERE hash = ?').run(sha256(auth.token));
    return success(M.loggedOut);
  });
}
