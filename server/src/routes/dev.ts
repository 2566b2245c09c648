/*
 * Marks a pending checkout as paid without any card details and answers with the gateway's paid
 * result. A checkout already paid or used gets the same answer but is not written, so a repeated
 * call leaves paid_at alone.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { ApiError, success } from '../envelope.js';
import { M } from '../messages.js';
import { GATEWAY } from './payments.js';

/** Development only: stands in for the card payment that the gateway's own screen would take. */
export function devPaymentRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post<{ Body: { id: string } }>(
    '/dev/payCheckout',
    {
      schema: {
        body: {
          type: 'object',
          properties: { id: { type: 'string', maxLength: 200 } },
          required: ['id'],
        },
      },
    },
    async (request) => {
      const checkout = ctx.db
        .prepare('SELECT id, state FROM checkouts WHERE id = ?')
        .get(request.body.id) as { id: string; state: string } | undefined;
      if (!checkout) throw new ApiError(404, M.notFound);
      if (checkout.state === 'pending') {
        // paid_at is what reverseUnusedPayments measures from, so a checkout paid here is also
        // given back if no order uses it in time.
        ctx.db
          .prepare("UPDATE checkouts SET state = 'paid', paid_at = ? WHERE id = ?")
          .run(ctx.now(), checkout.id);
      }
      return success(M.checkoutPaid, { id: checkout.id, result: GATEWAY.paid });
    },
  );
}
