/*
 * Lists the notifications of the signed-in user in one language and stores the messages that users
 * send. Both routes take the user id from authOf and not from the request's own fields, so a
 * caller can't name another account.
 */
import type { FastifyInstance } from 'fastify';
import type { AuthOption } from '../route_types.js';
import { authOf, type Ctx } from '../context.js';
import { refuse, success } from '../envelope.js';
import { M } from '../messages.js';
import { notificationsOfUser } from '../records.js';
import { langOf, S } from '../validate.js';

export function notificationRoutes(app: FastifyInstance, ctx: Ctx, requireAuth: AuthOption): void {
  app.get('/notifications', { ...requireAuth }, async (request) => {
    const auth = authOf(request);
    const header = request.headers.lang;
    // Without the header the account's own language decides.
    const lang =
      typeof header === 'string'
        ? langOf(header)
        : langOf(
            (
              ctx.db.prepare('SELECT lang FROM users WHERE id = ?').get(auth.userId) as {
                lang: string;
              }
            ).lang,
          );
    return success(M.notifications, { data: notificationsOfUser(ctx.db, auth.userId, lang) });
  });

  app.post<{ Body: { message: string } }>(
    '/addContact',
    { ...requireAuth, schema: { body: S.object({ message: S.text(20000) }, ['message']) } },
    async (request) => {
      const auth = authOf(request);
      // Trimming comes before both checks: a message of spaces counts as empty, and outer spaces
      // don't use up the limit. For example, 2,010 characters of which 20 are outer spaces become
      // 1,990 and pass.
      const message = request.body.message.trim();
      if (!message) throw refuse(M.emptyMessage);
      if (message.length > 2000) throw refuse(M.messageTooLong);
      ctx.db
        .prepare('INSERT INTO contacts (user_id, message, created_at) VALUES (?, ?, ?)')
        .run(auth.userId, message, ctx.now());
      return success(M.contactSent);
    },
  );
}
