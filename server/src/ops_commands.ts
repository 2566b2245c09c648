/*
 * Turns the words of one operator command into reads or writes on the database and returns the
 * text to print. `runOps` picks the command, checks that its arguments are there and hands them to
 * a helper, which looks up the row by phone or order number before it does anything with it.
 * Refused input is thrown as `UsageError`, which `ops.ts` prints before it ends with exit code 1;
 * other errors pass through. The helpers share the `Db` they are given and the table of status
 * names, and keep nothing between calls.
 */
import { recordStatus, setSetting, type Db } from './db.js';
import { centsText } from './money.js';
import { addNotification, statusNotice } from './notify.js';
import { reverseUnusedPayments } from './routes/payments.js';
import { lastSentCode } from './sms.js';
import { safeField } from './terminal.js';
import { isoLocal } from './time.js';
import { pickupSettings, takenCounts, windowsOfDay } from './pickup.js';

/**
 * Keys are text because the status is stored and compared as text, here and in the SQL of
 * `listSlots`. Where a stored status is printed, a code without a name falls back to the code
 * itself.
 */
const STATUS_NAMES: Record<string, string> = {
  '0': 'sent',
  '1': 'received',
  '2': 'delivered',
  '3': 'cancelled',
};

/**
 * Kept by hand beside the `switch` in `runOps`: a new command needs a line here too. It is the
 * answer to `help` and to no command, and it is appended to the error for an unknown one.
 */
const USAGE = `Operator commands (the database is FENLIX_DB, default data/fenlix.sqlite):
  last-code <phone>                    the last code texted to a phone
  status <order_number> <0|1|2|3>      move an order: 0 sent, 1 received, 2 delivered, 3 cancelled
  status-time <order_number> <0|1|2|3> <hours_ago>
                                       date the order's latest step of that status back
  notify <phone> <arabic> <english>    send a customer a notification in both languages
  set-version <build> [name]           the lowest client build still allowed
  orders <phone>                       a customer's orders, with their collection windows and notes
  slots [YYYY-MM-DD]                   the collection windows of a day (default today) and their orders
  reversals                            paid checkouts that no order used, given back
  bench-seed <phone> <password>        a large catalogue and 2,000 orders for benchmarks`;

/**
 * Adds no fields; the class itself is the signal. A refusal thrown as a plain `Error` would be
 * rethrown by `ops.ts` instead of being printed as a message.
 */
export class UsageError extends Error {}

/**
 * Compares the phone exactly as typed, without trimming or reformatting. It throws when there is
 * no match, so callers can use the result without a check.
 */
function userByPhone(db: Db, phone: string): { id: number; name: string } {
  const user = db.prepare('SELECT id, name FROM users WHERE phone = ?').get(phone) as
    { id: number; name: string } | undefined;
  if (!user) throw new UsageError(`No account has the phone number ${phone}.`);
  return user;
}

/** Moves an order, in one write that holds only if nothing changed the order since it was read. */
export function moveOrder(db: Db, orderNumber: string, status: string): string {
  if (!(status in STATUS_NAMES)) throw new UsageError('The status must be 0, 1, 2 or 3.');
  // Read outside the transaction so that each refusal below can name its reason. The status found
  // here is also the value the later update expects to find unchanged.
  const order = db
    .prepare(
      'SELECT id, user_id, status, payment_method, refunded_at, deleted_at FROM orders WHERE order_number = ?',
    )
    .get(orderNumber) as
    | {
        id: number;
        user_id: number;
        status: string;
        payment_method: string;
        refunded_at: number | null;
        deleted_at: number | null;
      }
    | undefined;
  if (!order) throw new UsageError(`There is no order ${orderNumber}.`);
  // A deleted order keeps its row, which is how it can be told apart from a number that never
  // existed.
  if (order.deleted_at !== null) {
    throw new UsageError(`Order ${orderNumber} was deleted by the customer.`);
  }
  // Cancelled is final, and so is a refund. Other moves are let through, backward ones too, such
  // as from 2 to 1.
  if (order.status === '3' || order.refunded_at !== null) {
    const why = order.refunded_at !== null ? 'refunded and cancelled' : 'cancelled';
    throw new UsageError(`Order ${orderNumber} was ${why}; it cannot be moved.`);
  }
  // One instant serves the order, its refund, the history entry and the notification, so their
  // times agree.
  const now = Date.now();
  const notice = statusNotice(status, orderNumber);
  // Cancelling a card order gives the money back, as the customer's own cancellation does.
  const refund = status === '3' && order.payment_method === '1';
  // The new status, its history entry and the notification belong together, so they are written in
  // one transaction. The result tells whether the order was still as it had been read.
  const moved = db.transaction(() => {
    // The `WHERE` repeats the earlier checks against the current row. If the order was read as 0
    // and the customer cancels it in between, `status = '0'` matches nothing and no row changes.
    // The refund flag is bound as 1 or 0 because SQLite has no boolean type; with 0 the `CASE`
    // keeps the old `refunded_at`.
    const changed = db
      .prepare(
        `UPDATE orders SET status = ?, updated_at = ?,
           refunded_at = CASE WHEN ? THEN ? ELSE refunded_at END
         WHERE id = ? AND status = ? AND refunded_at IS NULL AND deleted_at IS NULL`,
      )
      .run(status, now, refund ? 1 : 0, now, order.id, order.status);
    // Leaving before the next two calls keeps a lost race from adding a history entry or a notice
    // for a move that did not happen.
    if (changed.changes !== 1) return false;
    recordStatus(db, order.id, status, now);
    addNotification(db, now, order.user_id, notice.ar, notice.en, {
      orderId: order.id,
      notifyType: 'order_status',
    });
    return true;
  })();
  if (!moved) {
    throw new UsageError(
      `Order ${orderNumber} changed while it was being moved (by the customer or another ` +
        'operator); nothing was changed. Look at it again before moving it.',
    );
  }
  // An order can still be moved after its account was deleted; this lookup only chooses the
  // wording of the answer.
  const notified = db
    .prepare('SELECT 1 FROM users WHERE id = ? AND deleted_at IS NULL')
    .get(order.user_id)
    ? 'the customer was notified.'
    : 'the account was deleted, so no one was notified.';
  return (
    `Order ${orderNumber}: ${STATUS_NAMES[order.status] ?? order.status} -> ${STATUS_NAMES[status]}; ` +
    `${notified}${refund ? ' The card payment was refunded.' : ''}`
  );
}

/** Moves the time of an order's latest entry for a status, to try what depends on its age. */
function setStatusTime(db: Db, orderNumber: string, status: string, hoursAgo: string): string {
  if (!(status in STATUS_NAMES)) throw new UsageError('The status must be 0, 1, 2 or 3.');
  // Takes up to six digits and three decimals. A minus sign is refused, so the computed time
  // cannot lie in the future.
  if (!/^[0-9]{1,6}(\.[0-9]{1,3})?$/.test(hoursAgo)) {
    throw new UsageError('The time is a number of hours ago, such as 49 or 0.5.');
  }
  const order = db.prepare('SELECT id FROM orders WHERE order_number = ?').get(orderNumber) as
    { id: number } | undefined;
  if (!order) throw new UsageError(`There is no order ${orderNumber}.`);
  // 0.5 hours is 1,800,000 ms. Rounding keeps the stored time a whole number of milliseconds when
  // the decimal product is not exact.
  const at = Date.now() - Math.round(Number(hoursAgo) * 3_600_000);
  // Changes a single history entry, the newest by time and then by id; the order itself stays as
  // it is. An entry dated back may stop being the newest: with entries 10 and 5 hours old, moving
  // the second to 49 makes the next run pick the first.
  const changed = db
    .prepare(
      `UPDATE status_history SET at = ? WHERE id = (
         SELECT id FROM status_history WHERE order_id = ? AND status = ? ORDER BY at DESC, id DESC LIMIT 1)`,
    )
    .run(at, order.id, status).changes;
  if (changed === 0) {
    throw new UsageError(`Order ${orderNumber} has never been ${STATUS_NAMES[status]}.`);
  }
  return `Order ${orderNumber}: ${STATUS_NAMES[status]} at ${isoLocal(at)}.`;
}

function listOrders(db: Db, phone: string): string {
  const user = userByPhone(db, phone);
  // Orders deleted by the customer are listed too, and marked in the last cell.
  const rows = db
    .prepare(
      `SELECT order_number, status, payment_method, total_price_cents, count, created_at, deleted_at,
         pickup_starts_at, pickup_ends_at, note
       FROM orders WHERE user_id = ? ORDER BY id`,
    )
    .all(user.id) as {
    order_number: string;
    status: string;
    payment_method: string;
    total_price_cents: number;
    count: number;
    created_at: number;
    deleted_at: number | null;
    pickup_starts_at: number | null;
    pickup_ends_at: number | null;
    note: string | null;
  }[];
  if (rows.length === 0) return `${safeField(user.name)} has no orders.`;
  // Each row has nine cells under eight headings, since the deletion mark has none. For an order
  // that was not deleted the last cell is empty, and `trimEnd` removes the tab left before it.
  const lines = rows.map((o) =>
    [
      o.order_number,
      STATUS_NAMES[o.status] ?? o.status,
      o.payment_method === '1' ? 'card' : 'cash',
      centsText(o.total_price_cents),
      `${o.count} pieces`,
      isoLocal(o.created_at),
      o.pickup_starts_at === null || o.pickup_ends_at === null
        ? '-'
        : windowText(o.pickup_starts_at, o.pickup_ends_at),
      // The customer's own text: escaped, so that a newline in it stays on the order's line.
      o.note === null ? '-' : safeField(o.note),
      o.deleted_at === null ? '' : 'deleted by customer',
    ]
      .join('\t')
      .trimEnd(),
  );
  return ['number\tstatus\tpayment\ttotal\tpieces\tcreated\tcollection\tnote', ...lines].join('\n');
}

/** "2027-01-05 18:00–20:00" */
function windowText(startsAt: number, endsAt: number): string {
  // Cuts the date from characters 0 to 10 of the local time text and hours and minutes from 11 to
  // 16. The date is that of the start only.
  return `${isoLocal(startsAt).slice(0, 10)} ${isoLocal(startsAt).slice(11, 16)}–${isoLocal(endsAt).slice(11, 16)}`;
}

/** A day's windows under either service's hours, each with its orders; windows no longer in the hours still show their orders. */
function listSlots(db: Db, dayText: string | undefined, now: number): string {
  let day: Date;
  if (dayText === undefined) {
    const today = new Date(now);
    day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  } else {
    const match = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(dayText);
    day = match
      ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
      : new Date(NaN);
    // The date is turned back into text because `Date` rolls over: 2027-02-30 becomes 2 March, no
    // longer equals the input and is refused. Testing `match` first keeps the invalid date away
    // from `isoLocal`.
    if (!match || isoLocal(day.getTime()).slice(0, 10) !== dayText) {
      throw new UsageError('The day is a date such as 2027-01-05.');
    }
  }
  const from = day.getTime();
  // The next local midnight comes from the calendar, not from adding 24 hours, so a day with a
  // clock change keeps its true length. The range includes `from` and excludes `to`.
  const to = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  const settings = pickupSettings(db);
  // Keyed by window id, so a window offered by both services appears once.
  const windows = new Map<string, { startsAt: number; endsAt: number }>();
  for (const w of [
    ...windowsOfDay(day, settings, 'wash'),
    ...windowsOfDay(day, settings, 'blanket'),
  ])
    windows.set(w.id, w);
  const orders = db
    .prepare(
      `SELECT pickup_slot, pickup_starts_at, pickup_ends_at, order_number FROM orders
       WHERE pickup_starts_at >= ? AND pickup_starts_at < ? AND deleted_at IS NULL AND status <> '3'
       ORDER BY pickup_starts_at, id`,
    )
    .all(from, to) as {
    pickup_slot: string;
    pickup_starts_at: number;
    pickup_ends_at: number;
    order_number: string;
  }[];
  // Reads the times stored with the order, as the current settings no longer describe such a
  // window.
  for (const o of orders) {
    if (!windows.has(o.pickup_slot)) {
      windows.set(o.pickup_slot, { startsAt: o.pickup_starts_at, endsAt: o.pickup_ends_at });
    }
  }
  const dayName = isoLocal(from).slice(0, 10);
  if (windows.size === 0) return `No collection windows on ${dayName}.`;
  const taken = takenCounts(db, from, to);
  // Sorted again because windows added from orders come last in the map. A row shows taken places
  // over capacity, such as 2/5, and a dash when no order is listed.
  const lines = [...windows.entries()]
    .sort(([, a], [, b]) => a.startsAt - b.startsAt)
    .map(([id, w]) =>
      [
        windowText(w.startsAt, w.endsAt),
        `${taken.get(id) ?? 0}/${settings.capacity}`,
        orders
          .filter((o) => o.pickup_slot === id)
          .map((o) => o.order_number)
          .join(' ') || '-',
      ].join('\t'),
    );
  return ['window\ttaken\torders', ...lines].join('\n');
}

function listReversals(db: Db): string {
  // Makes this listing a write as well: it runs before the query so that payments reversed by this
  // call are already in the answer.
  reverseUnusedPayments(db, Date.now());
  // For a deleted account a fixed text takes the place of the phone.
  const rows = db
    .prepare(
      `SELECT c.id, CASE WHEN u.deleted_at IS NULL THEN u.phone ELSE 'deleted account' END AS phone,
         c.amount_cents, c.paid_at, c.reversed_at
       FROM checkouts c JOIN users u ON u.id = c.user_id
       WHERE c.reversed_at IS NOT NULL ORDER BY c.reversed_at, c.id`,
    )
    .all() as {
    id: string;
    phone: string;
    amount_cents: number;
    paid_at: number;
    reversed_at: number;
  }[];
  if (rows.length === 0) return 'No payment has been reversed.';
  const lines = rows.map((r) =>
    [r.id, r.phone, centsText(r.amount_cents), isoLocal(r.paid_at), isoLocal(r.reversed_at)].join(
      '\t',
    ),
  );
  return ['checkout\tphone\tamount\tpaid\treversed', ...lines].join('\n');
}

/**
 * `now` only sets the default day of `slots`; the other commands read the clock themselves. Being
 * async, it delivers a refusal as a rejected promise, so callers have to await it.
 */
export async function runOps(args: string[], db: Db, now = Date.now()): Promise<string> {
  const [command, ...rest] = args;
  switch (command) {
    case 'last-code': {
      const [phone] = rest;
      if (!phone) throw new UsageError('last-code needs a phone number.');
      const code = lastSentCode(db, phone);
      if (!code) throw new UsageError(`No code has been sent to ${phone}.`);
      return code;
    }
    case 'status': {
      // An empty status passes this check and is refused by `moveOrder`, with the message that
      // names the four codes.
      const [orderNumber, status] = rest;
      if (!orderNumber || status === undefined) {
        throw new UsageError('status needs an order number and a status.');
      }
      return moveOrder(db, orderNumber, status);
    }
    case 'status-time': {
      const [orderNumber, status, hoursAgo] = rest;
      if (!orderNumber || status === undefined || hoursAgo === undefined) {
        throw new UsageError('status-time needs an order number, a status and hours ago.');
      }
      return setStatusTime(db, orderNumber, status, hoursAgo);
    }
    case 'notify': {
      // Takes one word per text, so a text with spaces has to be quoted in the shell; words after
      // the third are ignored.
      const [phone, arabic, english] = rest;
      if (!phone || !arabic || !english) {
        throw new UsageError('notify needs a phone number, an Arabic text and an English text.');
      }
      const user = userByPhone(db, phone);
      const id = addNotification(db, Date.now(), user.id, arabic, english);
      return `Notification ${id} sent to ${safeField(user.name)}.`;
    }
    case 'set-version': {
      const [build, name] = rest;
      if (!build || !/^[0-9]{1,9}$/.test(build)) {
        throw new UsageError('set-version needs a whole build number.');
      }
      // Going through `Number` drops leading zeros, so 007 is stored as 7; nine digits stay exact.
      // Without a name, the stored name is left as it was.
      setSetting(db, 'client_version_code', String(Number(build)));
      if (name) setSetting(db, 'client_version_name', name);
      return `The lowest allowed client build is now ${Number(build)}.`;
    }
    case 'orders': {
      const [phone] = rest;
      if (!phone) throw new UsageError('orders needs a phone number.');
      return listOrders(db, phone);
    }
    case 'slots':
      return listSlots(db, rest[0], now);
    case 'reversals':
      return listReversals(db);
    case 'bench-seed': {
      const [phone, password] = rest;
      if (!phone || !password)
        throw new UsageError('bench-seed needs a phone number and a password.');
      // Imported here so that the benchmark module is loaded only when this command runs.
      const { seedBenchmark } = await import('./bench_seed.js');
      const result = await seedBenchmark(db, { phone, password });
      return `Seeded ${result.items} catalogue items and ${result.orders} orders for ${phone}.`;
    }
    case undefined:
    case 'help':
    case '--help':
      return USAGE;
    default:
      throw new UsageError(`Unknown command "${command}".\n\n${USAGE}`);
  }
}
