/*
 * Serves a signed-in customer's notifications and takes in their contact messages. A contact
 * message passes the rate limits, then cleaning and length checks, and is stored only if every
 * step lets it through. A message that opens like a problem report must also name an order of the
 * sender's that was delivered recently enough; the two helpers at the end read that number and
 * check it against the status history.
 */
import type { FastifyInstance } from 'fastify';
import type { AuthOption } from '../route_types.js';
import { authOf, type Ctx } from '../context.js';
import { refuse, success } from '../envelope.js';
import { M } from '../messages.js';
import { notificationsOfUser } from '../records.js';
import { LIMITS, REPORT_WINDOW_MS } from '../settings.js';
import { byAddress, throttle } from '../throttle.js';
import { cleanMessage, langOf, S } from '../validate.js';

export function notificationRoutes(app: FastifyInstance, ctx: Ctx, requireAuth: AuthOption): void {
  app.get('/notifications', { ...requireAuth }, async (request) => {
    const auth = authOf(request);
    // An empty header is still a string, so it goes to langOf and the stored language is not read.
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

  const contactLimits = [
    throttle(app, 'contact-customer', LIMITS.contactsPerCustomer, (request) =>
      String(authOf(request).userId),
    ),
    throttle(app, 'contact-address', LIMITS.contactsPerAddress, byAddress),
  ];

  app.post<{ Body: { message: string } }>(
    '/addContact',
    { ...requireAuth, schema: { body: S.object({ message: S.text(20000) }, ['message']) } },
    async (request) => {
      const auth = authOf(request);
      // Taken before the text is checked, so messages refused below pass through the limits too.
      for (const limit of contactLimits) await limit.take(request);
      const message = cleanMessage(request.body.message);
      if (!message) throw refuse(M.emptyMessage);
      // The schema's 20000 bounds the raw text; this bound applies to what cleaning leaves.
      if (message.length > 2000) throw refuse(M.messageTooLong);
      const reported = reportedOrderNumber(message);
      // Null means an ordinary message, which is stored without any order check.
      if (reported !== null && !isReportable(ctx, auth.userId, reported)) {
        throw refuse(M.reportOrderUnknown);
      }
      ctx.db
        .prepare('INSERT INTO contacts (user_id, message, created_at) VALUES (?, ?, ?)')
        .run(auth.userId, message, ctx.now());
      return success(M.contactSent);
    },
  );
}

/** A problem report starts with the order's number, as the app writes it in either language. */
function reportedOrderNumber(message: string): string | null {
  // "Order 100012: torn" gives "100012"; text before "Order", a missing colon or a sixteenth digit
  // gives null.
  const match = /^(?:Order|الطلب) ([0-9]{1,15}):/.exec(message);
  return match ? (match[1] as string) : null;
}

/** An order of the customer's own that was delivered within the report window. */
function isReportable(ctx: Ctx, userId: number, orderNumber: string): boolean {
  // MAX without GROUP BY yields one row even when nothing matches, with delivered_at null, which
  // the type check below turns into false. With several deliveries recorded, the latest counts.
  const row = ctx.db
    .prepare(
      `SELECT MAX(h.at) AS delivered_at FROM orders o
         JOIN status_history h ON h.order_id = o.id AND h.status = '2'
       WHERE o.order_number = ? AND o.user_id = ? AND o.status = '2'`,
    )
    .get(orderNumber, userId) as { delivered_at: number | null } | undefined;
  const at = row?.delivered_at;
  return typeof at === 'number' && ctx.now() - at <= REPORT_WINDOW_MS;
}
