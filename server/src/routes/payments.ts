import type { FastifyInstance } from 'fastify';
import type { AuthOption } from '../route_types.js';
import { authOf, type Ctx } from '../context.js';
import { ApiError, failure, refuse, success } from '../envelope.js';
import { M } from '../messages.js';
import { centsText, parseMoneyText } from '../money.js';
import { findOrder } from '../records.js';
import { randomHex } from '../security.js';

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
      const payment = ctx.db
        .prepare('SELECT paid_cents, refunded_at FROM orders WHERE id = ?')
        .get(order.id) as { paid_cents: number | null; refunded_at: number | null };
      const amountCents = parseMoneyText(request.query.amount);

      let result = GATEWAY.refunded;
      if (order.payment_method !== '1' || payment.paid_cents === null) result = GATEWAY.declined;
      else if (payment.refunded_at !== null || order.status !== '0') result = GATEWAY.notRefundable;
      else if (amountCents !== payment.paid_cents) result = GATEWAY.declined;

      // The refusal keeps HTTP 400 so that the app still reads the gateway's result.
      if (result !== GATEWAY.refunded) {
        reply.code(400);
        return failure(M.refundRefused, { data: { result } });
      }
      ctx.db.prepare('UPDATE orders SET refunded_at = ? WHERE id = ?').run(ctx.now(), order.id);
      return success(M.refunded, {
        data: {
          id: randomHex(16).toUpperCase(),
          paymentType: 'RF',
          amount: centsText(payment.paid_cents as number),
          currency: 'SAR',
          result,
        },
      });
    },
  );
}
