import type { FastifyInstance } from 'fastify';
import type { AuthOption } from '../route_types.js';
import { authOf, type Ctx } from '../context.js';
import { ApiError, refuse, success } from '../envelope.js';
import { M } from '../messages.js';
import { recordStatus, takeIds } from '../db.js';
import { closeTo } from '../money.js';
import { addNotification, statusNotice } from '../notify.js';
import { MINIMUM_ORDER_CENTS, priceLines, taxMatches, type Priced } from '../pricing.js';
import { findOrder, historyOf, linesOf, orderRecord, type OrderRow } from '../records.js';
import {
  checkWindow,
  cleanNote,
  pickupSlotsAnswer,
  serviceOfLines,
  type PickupService,
  type PickupWindow,
} from '../pickup.js';
import { LIMITS, pricingSettings } from '../settings.js';
import { throttle } from '../throttle.js';
import { S } from '../validate.js';
import { appendVary } from '../vary.js';
import { reverseUnusedPayments } from './payments.js';

interface LineInput {
  clothe_id: number | string;
  count: number;
}

/**
 * The prices are text, as the clothes table gives them. These fields are copied into order_lines,
 * so the order keeps its own record of what each item was called and cost.
 */
interface CatalogueItem {
  id: number;
  name_ar: string;
  name_en: string;
  price: string;
  new_price: string;
  category_id: string;
}

/**
 * An empty list passes, because /addOrder takes one as a door-step basket. A count of 0 passes
 * too: whether it is allowed depends on the item's category, which is known only after the lookup.
 */
const lineSchema = {
  type: 'array',
  maxItems: 500,
  items: S.object({ clothe_id: S.id, count: { type: 'integer', minimum: 0, maximum: 10000 } }, [
    'clothe_id',
    'count',
  ]),
};

const BLANKETS = '3';

const amount = { type: 'number', minimum: 0, maximum: 10000000 };

// Both optional: a client that knows nothing of windows and notes sends neither. The note's own
// limit is checked after cleaning, so this bound only keeps bodies small.
const pickupKeys = {
  pickup_slot: { anyOf: [S.text(40), { type: 'null' }] },
  note: { anyOf: [S.text(2000), { type: 'null' }] },
};

interface PickupInput {
  pickup_slot?: string | null;
  note?: string | null;
}

/** The lines by item; an item named twice is refused, so that no line passes its limit. */
function linesByItem(lines: LineInput[]): Map<number, number> {
  const byItem = new Map<number, number>();
  for (const line of lines) {
    // Ids may arrive as numbers or text. Number gives 7 and "7" the same key, so the pair is still
    // caught as a repeat.
    const id = Number(line.clothe_id);
    if (byItem.has(id)) throw refuse(M.repeatedItem);
    byItem.set(id, line.count);
  }
  return byItem;
}

/** A repeat of an order names the same items with the same counts. */
function sameLines(made: { clothe_id: number; count: number }[], wanted: Map<number, number>) {
  // The equal sizes matter: without them, a made order of item 5 twice would match a wanted list
  // that also holds item 6. Line order plays no part.
  return made.length === wanted.size && made.every((l) => wanted.get(l.clothe_id) === l.count);
}

/**
 * The sent figures only have to agree with the priced ones; they are never stored. The empty and
 * minimum checks come first, so the customer hears that reason rather than a price mismatch. A
 * gross price that is absent or null is not compared.
 */
function checkTotals(
  priced: Priced,
  sent: { count: number; total: number; total_price: number; gross_price?: number | null },
): void {
  if (priced.count === 0) throw refuse(M.emptyOrder);
  if (priced.totalCents < MINIMUM_ORDER_CENTS) throw refuse(M.minimumOrder);
  const grossOk =
    sent.gross_price === undefined ||
    sent.gross_price === null ||
    closeTo(sent.gross_price, priced.grossCents);
  if (
    priced.count !== sent.count ||
    !closeTo(sent.total, priced.totalCents) ||
    !closeTo(sent.total_price, priced.totalPriceCents) ||
    !grossOk
  ) {
    throw refuse(M.priceMismatch);
  }
}

/**
 * "br, gzip;q=0.5" gives true: the second part splits into the name gzip and a q above 0.
 * "gzip;q=0" gives false, since a q of 0 rules the encoding out. Without a q, gzip is accepted; a
 * missing header becomes an empty text and matches nothing.
 */
function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text
    .split(',')
    .map((part) => part.trim().split(';'))
    .some(([name, ...params]) => {
      if (name?.trim().toLowerCase() !== 'gzip') return false;
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return q === undefined || Number(q.slice(2)) > 0;
    });
}

/**
 * Throws instead of returning nothing, so callers can use the result without a check of their own.
 */
function ownOrder(ctx: Ctx, userId: number, orderId: number | string): OrderRow {
  const order = findOrder(ctx.db, Number(orderId));
  // Someone else's order is answered as missing, so that order numbers reveal nothing.
  if (!order || order.user_id !== userId) throw new ApiError(404, M.notFound);
  return order;
}

export function orderRoutes(app: FastifyInstance, ctx: Ctx, requireAuth: AuthOption): void {
  const orderLimit = throttle(app, 'orders-customer', LIMITS.addOrderPerCustomer, (request) =>
    String(authOf(request).userId),
  );

  app.post<{
    Body: {
      total_price: number;
      count: number;
      total: number;
      gross_price?: number | null;
      tax: number;
      service_price: number;
      accepted: string | number;
      id: string;
      type: number;
      clothes: LineInput[];
    } & PickupInput;
  }>(
    '/addOrder',
    {
      ...requireAuth,
      schema: {
        body: S.object(
          {
            total_price: amount,
            count: { type: 'integer', minimum: 0 },
            total: amount,
            gross_price: { anyOf: [amount, { type: 'null' }] },
            tax: amount,
            service_price: amount,
            accepted: { anyOf: [{ type: 'string', maxLength: 50 }, { type: 'integer' }] },
            id: S.text(200),
            type: { type: 'integer' },
            clothes: lineSchema,
            ...pickupKeys,
          },
          [
            'total_price',
            'count',
            'total',
            'tax',
            'service_price',
            'accepted',
            'id',
            'type',
            'clothes',
          ],
        ),
      },
    },
    async (request) => {
      const auth = authOf(request);
      await orderLimit.take(request);
      const body = request.body;
      if (String(body.accepted) !== '1') throw refuse(M.termsRequired);
      if (body.type !== 1 && body.type !== 2) throw refuse(M.invalidPaymentType);
      const settings = pricingSettings(ctx.db);
      const charges = {
        servicePriceCents: settings.servicePrice * 100,
        tax: settings.tax,
        taxService: settings.taxService,
      };
      if (
        !closeTo(body.service_price, charges.servicePriceCents) ||
        !taxMatches(body.tax, charges.tax)
      ) {
        throw refuse(M.priceMismatch);
      }

      const wanted = linesByItem(body.clothes);
      const findItem = ctx.db.prepare(
        'SELECT id, name_ar, name_en, price, new_price, category_id FROM clothes WHERE id = ?',
      );
      const items: (CatalogueItem & { count: number })[] = [];
      for (const [id, count] of wanted) {
        const item = findItem.get(id) as CatalogueItem | undefined;
        if (!item) throw refuse(M.unknownItem);
        // The blankets screen sends every blanket of the catalogue, counted or not, and its edit
        // screen raises those lines later; a clothes line always holds a piece.
        if (count === 0 && item.category_id !== BLANKETS) throw refuse(M.zeroCount);
        items.push({ ...item, count });
      }

      const note = body.note == null ? null : cleanNote(body.note);
      const service = serviceOfLines(items.map((i) => i.category_id));

      let priced: Priced;
      if (items.length === 0) {
        // The door-step basket: no pieces yet, priced when the basket comes back.
        if (body.type !== 2) throw refuse(M.basketNeedsCash);
        if (body.count !== 0 || !closeTo(body.total, 0) || !closeTo(body.total_price, 0)) {
          throw refuse(M.priceMismatch);
        }
        priced = { count: 0, totalCents: 0, grossCents: 0, totalPriceCents: 0 };
      } else {
        priced = priceLines(items, charges);
        checkTotals(priced, body);
      }

      const at = ctx.now();
      // Outside the order's transaction, so that a refused order keeps the reversals it found.
      if (body.type === 1) reverseUnusedPayments(ctx.db, at);
      // Under the write lock: the checkout read here is the one marked used.
      const orderId = ctx.db
        .transaction(() => {
          let checkoutId: string | null = null;
          let paidCents: number | null = null;
          if (body.type === 1) {
            const checkout = ctx.db
              .prepare(
                'SELECT id, amount_cents, state, reversed_at FROM checkouts WHERE id = ? AND user_id = ?',
              )
              .get(body.id, auth.userId) as
              | { id: string; amount_cents: number; state: string; reversed_at: number | null }
              | undefined;
            if (!checkout || checkout.state === 'pending') throw refuse(M.checkoutNotPaid);
            if (checkout.reversed_at !== null) throw refuse(M.checkoutReversed);
            if (checkout.state === 'used') {
              // The app sends a paid order again when it got no answer: the same order gets the
              // order it made; anything else is a second order on one payment.
              const made = ctx.db
                .prepare(
                  `SELECT id, total_price_cents FROM orders
                 WHERE checkout_id = ? AND user_id = ? AND deleted_at IS NULL AND status = '0'`,
                )
                .get(checkout.id, auth.userId) as
                { id: number; total_price_cents: number } | undefined;
              if (
                made &&
                made.total_price_cents === priced.totalPriceCents &&
                sameLines(linesOf(ctx.db, made.id), wanted)
              ) {
                return made.id;
              }
              throw refuse(M.checkoutUsed);
            }
            // To the halala: the refund of a cancellation gives back exactly what was paid.
            if (checkout.amount_cents !== priced.totalPriceCents) throw refuse(M.checkoutAmount);
            const used = ctx.db
              .prepare(
                "UPDATE checkouts SET state = 'used' WHERE id = ? AND state = 'paid' AND reversed_at IS NULL",
              )
              .run(checkout.id);
            if (used.changes !== 1) throw refuse(M.checkoutReversed);
            checkoutId = checkout.id;
            paidCents = checkout.amount_cents;
          }
          // Under the write lock, so that two orders cannot both take a window's last place; after
          // the repeat of a paid order above, which already holds its place.
          const window: PickupWindow | null = body.pickup_slot
            ? checkWindow(ctx.db, at, body.pickup_slot, service)
            : null;
          const user = ctx.db
            .prepare('SELECT building_id, house_number FROM users WHERE id = ?')
            .get(auth.userId) as { building_id: number; house_number: string };
          // Never an id or a number that an earlier order had.
          const next = takeIds(ctx.db, 'orders');
          const orderNumber = String(100000 + next);
          ctx.db
            .prepare(
              `INSERT INTO orders (id, order_number, user_id, building_id, house_number, status,
               payment_method, checkout_id, paid_cents, count, total_cents, gross_cents,
               total_price_cents, service_price_cents, tax, tax_service, created_at, updated_at,
               pickup_slot, pickup_starts_at, pickup_ends_at, note)
             VALUES (?, ?, ?, ?, ?, '0', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              next,
              orderNumber,
              auth.userId,
              user.building_id,
              user.house_number,
              String(body.type),
              checkoutId,
              paidCents,
              priced.count,
              priced.totalCents,
              priced.grossCents,
              priced.totalPriceCents,
              charges.servicePriceCents,
              charges.tax,
              charges.taxService,
              at,
              at,
              window?.id ?? null,
              window?.startsAt ?? null,
              window?.endsAt ?? null,
              note,
            );
          const line = ctx.db.prepare(
            `INSERT INTO order_lines (order_id, clothe_id, count, name_ar, name_en, price, new_price,
             category_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          );
          for (const item of items) {
            line.run(
              next,
              item.id,
              item.count,
              item.name_ar,
              item.name_en,
              item.price,
              item.new_price,
              item.category_id,
              at,
              at,
            );
          }
          recordStatus(ctx.db, next, '0', at);
          const notice = statusNotice('0', orderNumber);
          addNotification(ctx.db, at, auth.userId, notice.ar, notice.en, {
            orderId: next,
            notifyType: 'order_status',
          });
          return next;
        })
        .immediate();
      ctx.orders.forget(auth.userId);
      const order = findOrder(ctx.db, orderId) as OrderRow;
      return success(items.length === 0 ? M.basketSent : M.orderSent, {
        data: orderRecord(order, linesOf(ctx.db, orderId), historyOf(ctx.db, orderId)),
      });
    },
  );

  app.post<{
    Body: {
      total_price: number;
      count: number;
      total: number;
      gross_price?: number | null;
      clothes: LineInput[];
      order_id: string | number;
    } & PickupInput;
  }>(
    '/updateOrder',
    {
      ...requireAuth,
      schema: {
        body: S.object(
          {
            total_price: amount,
            count: { type: 'integer', minimum: 0 },
            total: amount,
            // The blankets screen sends only the change it made; the server recomputes it.
            gross_price: { anyOf: [{ type: 'number' }, { type: 'null' }] },
            clothes: lineSchema,
            order_id: S.id,
            ...pickupKeys,
          },
          ['total_price', 'count', 'total', 'clothes', 'order_id'],
        ),
      },
    },
    async (request) => {
      const auth = authOf(request);
      const body = request.body;
      const order = ownOrder(ctx, auth.userId, body.order_id);
      if (order.status !== '0') throw refuse(M.orderLocked);
      if (order.payment_method === '1') throw refuse(M.cardOrderLocked);
      const lines = linesOf(ctx.db, order.id);
      const byClothe = new Map(lines.map((l) => [l.clothe_id, l]));
      for (const [clotheId, count] of linesByItem(body.clothes)) {
        const line = byClothe.get(clotheId);
        if (!line) throw refuse(M.lineNotInOrder);
        line.count = count;
      }
      const taxService = (
        ctx.db.prepare('SELECT tax_service FROM orders WHERE id = ?').get(order.id) as {
          tax_service: number;
        }
      ).tax_service;
      const priced = priceLines(lines, {
        servicePriceCents: order.service_price_cents,
        tax: order.tax,
        taxService,
      });
      checkTotals(priced, { ...body, gross_price: undefined });
      // Absent keys leave the window and the note as they are; null or "" takes them away.
      const note = body.note === undefined ? undefined : cleanNote(body.note ?? '');
      const service = serviceOfLines(lines.map((l) => l.category_id));
      const at = ctx.now();
      ctx.db.transaction(() => {
        // Only this process writes windows, and the transaction runs at once: the count it reads
        // cannot change before the write.
        if (body.pickup_slot !== undefined && body.pickup_slot !== order.pickup_slot) {
          const window = body.pickup_slot
            ? checkWindow(ctx.db, at, body.pickup_slot, service, order.id)
            : null;
          ctx.db
            .prepare(
              'UPDATE orders SET pickup_slot = ?, pickup_starts_at = ?, pickup_ends_at = ? WHERE id = ?',
            )
            .run(window?.id ?? null, window?.startsAt ?? null, window?.endsAt ?? null, order.id);
        }
        if (note !== undefined) {
          ctx.db.prepare('UPDATE orders SET note = ? WHERE id = ?').run(note, order.id);
        }
        // Holds only while the order is still open: staff may have received it since it was read.
        const changed = ctx.db
          .prepare(
            `UPDATE orders SET count = ?, total_cents = ?, gross_cents = ?, total_price_cents = ?,
               updated_at = ? WHERE id = ? AND status = '0' AND deleted_at IS NULL`,
          )
          .run(
            priced.count,
            priced.totalCents,
            priced.grossCents,
            priced.totalPriceCents,
            at,
            order.id,
          );
        if (changed.changes !== 1) throw refuse(M.orderLocked);
        const update = ctx.db.prepare(
          'UPDATE order_lines SET count = ?, updated_at = ? WHERE id = ? AND count <> ?',
        );
        for (const line of lines) update.run(line.count, at, line.id, line.count);
      })();
      ctx.orders.forget(auth.userId);
      const updated = findOrder(ctx.db, order.id) as OrderRow;
      return success(M.orderUpdated, {
        data: orderRecord(updated, linesOf(ctx.db, order.id), historyOf(ctx.db, order.id)),
      });
    },
  );

  app.post<{ Body: { order_id: string | number } }>(
    '/deleteOrder',
    { ...requireAuth, schema: { body: S.object({ order_id: S.id }, ['order_id']) } },
    async (request) => {
      const auth = authOf(request);
      ctx.orders.forget(auth.userId);
      const order = ownOrder(ctx, auth.userId, request.body.order_id);
      const at = ctx.now();
      if (order.status === '1') throw refuse(M.orderInProgress);
      // Each write holds only if the order is still as it was read: staff may move it meanwhile,
      // and then the customer is told, rather than the order changed on a stale view.
      const changedMeanwhile = () => {
        const now = findOrder(ctx.db, order.id);
        return refuse(now?.status === '1' ? M.orderInProgress : M.orderChanged);
      };
      if (order.status === '0') {
        // Cancelling a card order without its refund would keep the customer's money; an
        // accepted refund has already cancelled it.
        if (order.payment_method === '1') throw refuse(M.refundFirst);
        const cancelled = ctx.db
          .prepare(
            `UPDATE orders SET status = '3', deleted_at = ?, updated_at = ?
             WHERE id = ? AND status = '0' AND refunded_at IS NULL AND deleted_at IS NULL`,
          )
          .run(at, at, order.id);
        if (cancelled.changes !== 1) throw changedMeanwhile();
        return success(M.orderCancelled);
      }
      const removed = ctx.db
        .prepare(
          'UPDATE orders SET deleted_at = ? WHERE id = ? AND status = ? AND deleted_at IS NULL',
        )
        .run(at, order.id, order.status);
      if (removed.changes !== 1) throw changedMeanwhile();
      // The customer's cancellation of a card order ends here, after the refund cancelled it.
      return success(
        order.status === '3' && order.payment_method === '1' ? M.orderCancelled : M.orderDeleted,
      );
    },
  );

  app.get<{ Querystring: { service?: PickupService } }>(
    '/pickupSlots',
    {
      ...requireAuth,
      schema: {
        querystring: S.object({ service: { type: 'string', enum: ['wash', 'blanket'] } }, []),
      },
    },
    async (request) =>
      success(M.pickupSlots, {
        data: pickupSlotsAnswer(ctx.db, ctx.now(), request.query.service ?? 'wash'),
      }),
  );

  // Compressed here, once per kept answer, rather than by the compression plugin on every read.
  app.get('/myOrders', { ...requireAuth, compress: false }, async (request, reply) => {
    const auth = authOf(request);
    const answer = await ctx.orders.answer(auth.userId);
    reply.type('application/json; charset=utf-8');
    // CORS has already said "Vary: Origin" under an allowlist; both must stay.
    appendVary(reply, 'Accept-Encoding');
    if (acceptsGzip(request.headers['accept-encoding']) && answer.json.length >= 1024) {
      const body = await ctx.orders.gzipped(answer);
      return reply.header('content-encoding', 'gzip').send(body);
    }
    return reply.send(answer.json);
  });
}
