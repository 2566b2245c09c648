import type { FastifyInstance } from 'fastify';
import type { AuthOption } from '../route_types.js';
import { authOf, type Ctx } from '../context.js';
import { recordStatus, type Db } from '../db.js';
import { ApiError, failure, refuse, success } from '../envelope.js';
import { M } from '../messages.js';
import { centsText, parseMoneyText } from '../money.js';
import { addNotification } from '../notify.js';
import { findOrder } from '../records.js';
import { randomHex } from '../security.js';
import { UNUSED_PAYMENT_MS } from '../settings.js';

/** Result codes in the gateway's own families. */
export const GATEWAY = {
  paid: { code: '000.100.110', description: "Request successfully processed in 'Test Mode'" },
  refunded: { code: '000.000.000', description: 'Transaction succeeded' },
  declined: {
    code: '800.100.151',
    description: 'transaction declined (the order was not paid by card with this amount)',
  },
  notRefundable: {
    code: '700.400.200',
    description: 'cannot refund (already refunded or the order is no longer open)',
  },
};

const queryText = (pattern: string) => ({ type: 'string', pattern }) as const;

export function paymentRoutes(app: FastifyInstance, ctx: Ctx, requireAuth: AuthOption): void {
  app.get<{ Querystring: { total_price: string; type: string } }>(
    '/makePayment',
    {
      ...requireAuth,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            total_price: queryText('^[0-9]{1,7}(\\.[0-9]{1,2})?$'),
            type: queryText('^[0-9]{1,2}$'),
          },
          required: ['total_price', 'type'],
        },
      },
    },
    async (request) => {
      // Without a gateway a checkout could never be paid: say so rather than issue one.
      if (!ctx.devPayments) throw new ApiError(503, M.noGateway);
      const auth = authOf(request);
      const amountCents = parseMoneyText(request.query.total_price);
      if (!amountCents) throw refuse(M.invalidAmount);
      // Only card checkouts exist; cash is paid on delivery.
      if (request.query.type !== '1') throw refuse(M.invalidPaymentType);
      const id = randomHex(16).toUpperCase();
      ctx.db
        .prepare(
          "INSERT INTO checkouts (id, user_id, amount_cents, type, state, created_at) VALUES (?, ?, ?, 1, 'pending', ?)",
        )
        .run(id, auth.userId, amountCents, ctx.now());
      return success(M.checkoutCreated, { id });
    },
  );

  app.get<{ Querystring: { amount: string; order_id: string } }>(
    '/makeRefund',
    {
      ...requireAuth,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            amount: queryText('^[0-9]{1,7}(\\.[0-9]{1,2})?$'),
            order_id: queryText('^[0-9]{1,15}$'),
          },
          required: ['amount', 'order_id'],
        },
      },
    },
    async (request, reply) => {
      const auth = authOf(request);
      const order = findOrder(ctx.db, Number(request.query.order_id));
      if (!order || order.user_id !== auth.userId) throw new ApiError(404, M.notFound);
      const amountCents = parseMoneyText(request.query.amount);
      const outcome = refundPaidOrder(ctx.db, order.id, amountCents, ctx.now());
      const result = outcome.result;

      // The refusal keeps HTTP 400 so that the app still reads the gateway's result.
      if (result !== GATEWAY.refunded) {
        reply.code(400);
        return failure(M.refundRefused, { data: { result } });
      }
      ctx.orders.forget(auth.userId);
      return success(M.refunded, {
        data: {
          id: randomHex(16).toUpperCase(),
          paymentType: 'RF',
          amount: centsText(outcome.paidCents as number),
          currency: 'SAR',
          result,
        },
      });
    },
  );
}

/**
 * Refunds a card order still "sent", for exactly what was paid, in one conditional write: parallel
 * refunds, and a staff move landing between a read and this write, give one outcome.
 */
export function refundPaidOrder(db: Db, orderId: number, amountCents: number | null, at: number) {
  // A refunded order is cancelled at once, so that staff cannot deliver it afterwards.
  const refunded = db.transaction(() => {
    const changed = db
      .prepare(
        `UPDATE orders SET refunded_at = ?, status = '3', updated_at = ?
         WHERE id = ? AND payment_method = '1' AND paid_cents = ? AND status = '0'
           AND refunded_at IS NULL AND deleted_at IS NULL`,
      )
      .run(at, at, orderId, amountCents);
    if (changed.changes === 1) recordStatus(db, orderId, '3', at);
    return changed;
  })();
  const payment = db
    .prepare('SELECT payment_method, paid_cents, refunded_at, status FROM orders WHERE id = ?')
    .get(orderId) as {
    payment_method: string;
    paid_cents: number | null;
    refunded_at: number | null;
    status: string;
  };
  let result = GATEWAY.refunded;
  if (refunded.changes !== 1) {
    if (payment.payment_method !== '1' || payment.paid_cents === null) result = GATEWAY.declined;
    else if (payment.refunded_at !== null || payment.status !== '0') {
      result = GATEWAY.notRefundable;
    } else result = GATEWAY.declined;
  }
  return { result, paidCents: payment.paid_cents };
}

/**
 * The simulated gateway gives back a paid checkout that no order used in time, and tells the
 * customer. The checkout keeps its row, with reversed_at, as the record of the reversal.
 */
export function reverseUnusedPayments(db: Db, at: number): number {
  const due = db
    .prepare(
      `SELECT id, user_id, amount_cents FROM checkouts
       WHERE state = 'paid' AND reversed_at IS NULL AND paid_at <= ?`,
    )
    .all(at - UNUSED_PAYMENT_MS) as { id: string; user_id: number; amount_cents: number }[];
  const reverse = db.prepare(
    "UPDATE checkouts SET reversed_at = ? WHERE id = ? AND state = 'paid' AND reversed_at IS NULL",
  );
  db.transaction(() => {
    for (const checkout of due) {
      if (reverse.run(at, checkout.id).changes !== 1) continue;
      const amount = centsText(checkout.amount_cents);
      addNotification(
        db,
        at,
        checkout.user_id,
        `أُعيد مبلغ ${amount} ريال إلى بطاقتك لأنه لم يُستخدم لأي طلب.`,
        `${amount} SAR went back to your card, since no order used that payment.`,
      );
    }
  })();
  return due.length;
}
