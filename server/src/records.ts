/*
 * Reads accounts, orders and notifications from the database and reshapes the rows into the
 * records the app receives. For one order, findOrder, linesOf and historyOf supply the rows that
 * orderRecord assembles; for a customer's whole list, ordersOfUser reads all the rows at once,
 * groups them by order in memory and hands each group to the same orderRecord. Nothing here writes
 * or opens a transaction. The casts on query results are unchecked, so a change to a SELECT must
 * be matched in its row interface.
 */
import type { Db } from './db.js';
import { centsText } from './money.js';
import { pickupRecord } from './pickup.js';
import { clockText, dateText, hoursMinutes, isoLocal } from './time.js';

interface UserRow {
  id: number;
  name: string;
  email: string | null;
  phone: string;
  building_number: string;
  house_number: string;
}

/** The account as the app reads it; `token` only where the caller is to keep one. */
export function userRecord(db: Db, userId: number, token: string | null) {
  // The id must belong to an existing account: for an unknown one get() returns undefined and
  // reading u.name below throws.
  const u = db
    .prepare(
      `SELECT u.id, u.name, u.email, u.phone, b.number AS building_number, u.house_number
       FROM users u JOIN buildings b ON b.id = u.building_id WHERE u.id = ?`,
    )
    .get(userId) as UserRow;
  // The token is passed through from the caller, since the database holds just its hash and cannot
  // give it back.
  return {
    name: u.name,
    email: u.email,
    id: u.id,
    phone: u.phone,
    token,
    building_number: u.building_number,
    house_number: u.house_number,
  };
}

/**
 * user_name comes from the joined account, so a renamed customer shows the new name on old orders
 * too; building_id and house_number are the order's own columns and do not follow a later move.
 */
export interface OrderRow {
  id: number;
  order_number: string;
  user_id: number;
  building_id: number;
  house_number: string;
  status: string;
  payment_method: string;
  count: number;
  total_cents: number;
  gross_cents: number;
  total_price_cents: number;
  service_price_cents: number;
  tax: number;
  created_at: number;
  updated_at: number;
  user_name: string;
  building_number: string;
  pickup_slot: string | null;
  pickup_starts_at: number | null;
  pickup_ends_at: number | null;
  note: string | null;
}

/**
 * Names, prices and category are columns of the line itself, read without a join to any catalogue
 * table. The prices are text, not cents.
 */
export interface LineRow {
  id: number;
  order_id: number;
  clothe_id: number;
  count: number;
  name_ar: string;
  name_en: string;
  price: string;
  new_price: string;
  category_id: string;
  created_at: number;
  updated_at: number;
}

/**
 * The prefixes o, u and b are the aliases that ORDER_FROM defines, so the two strings must be used
 * together.
 */
const ORDER_COLUMNS = `o.id, o.order_number, o.user_id, o.building_id, o.house_number, o.status,
  o.payment_method, o.count, o.total_cents, o.gross_cents, o.total_price_cents,
  o.service_price_cents, o.tax, o.created_at, o.updated_at, u.name AS user_name,
  b.number AS building_number, o.pickup_slot, o.pickup_starts_at, o.pickup_ends_at, o.note`;

/**
 * Inner joins: an order whose user or building row was gone would drop out of the results. Account
 * deletion therefore blanks the user row instead of removing it.
 */
const ORDER_FROM = `FROM orders o JOIN users u ON u.id = o.user_id JOIN buildings b ON b.id = o.building_id`;

/**
 * The nested clothe is built from the line too, so its two timestamps are the line's. Ids are text
 * on the outer record but numbers inside clothe.
 */
function lineRecord(l: LineRow) {
  const created = isoLocal(l.created_at);
  const updated = isoLocal(l.updated_at);
  return {
    id: l.id,
    clothe_id: String(l.clothe_id),
    order_id: String(l.order_id),
    count: String(l.count),
    created_at: created,
    updated_at: updated,
    name: l.name_ar,
    clothe: {
      id: l.clothe_id,
      name_ar: l.name_ar,
      name_en: l.name_en,
      price: l.price,
      new_price: l.new_price,
      category_id: l.category_id,
      created_at: created,
      updated_at: updated,
    },
  };
}

export interface StampRow {
  order_id: number;
  status: string;
  at: number;
}

/**
 * Lines are split by category_id, and a line with a value other than '1', '2' or '3' appears in no
 * list. The list counts are numbers of lines, not pieces: one wash line of 5 shirts gives
 * wash_list_count 1, while count comes from the order row.
 */
export function orderRecord(o: OrderRow, lines: LineRow[], history: StampRow[] = []) {
  const wash = lines.filter((l) => l.category_id === '1').map(lineRecord);
  const air = lines.filter((l) => l.category_id === '2').map(lineRecord);
  const blanket = lines.filter((l) => l.category_id === '3').map(lineRecord);
  return {
    id: o.id,
    order_number: o.order_number,
    user_id: String(o.user_id),
    delivery_id: '0',
    laundry_id: '1',
    building_id: String(o.building_id),
    house_id: o.house_number,
    total_price: centsText(o.total_price_cents),
    count: String(o.count),
    total: centsText(o.total_cents),
    gross_price: centsText(o.gross_cents),
    // A percentage: the order screens divide it by 100.
    tax: String(o.tax),
    status: o.status,
    create_time: hoursMinutes(o.created_at),
    service_price: centsText(o.service_price_cents),
    created_at: isoLocal(o.created_at),
    updated_at: isoLocal(o.updated_at),
    user_name: o.user_name,
    building_number: o.building_number,
    house_number: o.house_number,
    payment_method: o.payment_method,
    wash_list: wash,
    air_list: air,
    blanket_list: blanket,
    wash_list_count: wash.length,
    air_list_count: air.length,
    blanket_list_count: blanket.length,
    status_history: history.map((h) => ({ status: h.status, at: isoLocal(h.at) })),
    pickup_slot: pickupRecord(o),
    note: o.note,
  };
}

/**
 * Stamps with the same time fall back to id order, which keeps the sequence stable.
 */
export function historyOf(db: Db, orderId: number): StampRow[] {
  return db
    .prepare('SELECT order_id, status, at FROM status_history WHERE order_id = ? ORDER BY at, id')
    .all(orderId) as StampRow[];
}

/**
 * Gives undefined for an unknown order and a deleted one alike. The owner is not checked, so a
 * caller acting for a customer must compare user_id itself.
 */
export function findOrder(db: Db, orderId: number): OrderRow | undefined {
  return db
    .prepare(`SELECT ${ORDER_COLUMNS} ${ORDER_FROM} WHERE o.id = ? AND o.deleted_at IS NULL`)
    .get(orderId) as OrderRow | undefined;
}

/**
 * Does not look at deleted_at; find the order first if deleted ones must stay hidden.
 */
export function linesOf(db: Db, orderId: number): LineRow[] {
  return db
    .prepare('SELECT * FROM order_lines WHERE order_id = ? ORDER BY id')
    .all(orderId) as LineRow[];
}

/** The customer's live orders, newest first, each with its lines. Two queries whatever the count. */
export function ordersOfUser(db: Db, userId: number) {
  const orders = db
    .prepare(
      `SELECT ${ORDER_COLUMNS} ${ORDER_FROM}
       WHERE o.user_id = ? AND o.deleted_at IS NULL ORDER BY o.id DESC`,
    )
    .all(userId) as OrderRow[];
  // The filter matches the orders query above, so lines of deleted orders are not loaded.
  const lines = db
    .prepare(
      `SELECT l.* FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE o.user_id = ? AND o.deleted_at IS NULL ORDER BY l.id`,
    )
    .all(userId) as LineRow[];
  const stamps = db
    .prepare(
      `SELECT h.order_id, h.status, h.at FROM status_history h JOIN orders o ON o.id = h.order_id
       WHERE o.user_id = ? AND o.deleted_at IS NULL ORDER BY h.at, h.id`,
    )
    .all(userId) as StampRow[];
  const byOrder = groupByOrder(lines);
  const historyByOrder = groupByOrder(stamps);
  // An order without lines or stamps has no entry in the maps and gets empty lists.
  return orders.map((o) => orderRecord(o, byOrder.get(o.id) ?? [], historyByOrder.get(o.id) ?? []));
}

/**
 * Keeps the incoming row order within each group, so the ORDER BY of the query still holds: rows
 * of orders 4, 9, 4 become 4 with the first and third row, and 9 with the second.
 */
function groupByOrder<T extends { order_id: number }>(rows: T[]): Map<number, T[]> {
  const byOrder = new Map<number, T[]>();
  for (const row of rows) {
    const list = byOrder.get(row.order_id);
    if (list) list.push(row);
    else byOrder.set(row.order_id, [row]);
  }
  return byOrder;
}

interface NotificationRow {
  id: number;
  user_id: number;
  content: string;
  content_en: string;
  is_read: number;
  order_id: number | null;
  type: string;
  notify_type: string;
  created_at: number;
  updated_at: number;
}

/**
 * Both language texts are sent whatever lang is; it affects just the sender's name and the clock
 * text.
 */
export function notificationsOfUser(db: Db, userId: number, lang: 'ar' | 'en') {
  const rows = db
    .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC')
    .all(userId) as NotificationRow[];
  // A null order_id stays null, because String(null) would send the text "null".
  return rows.map((n) => ({
    id: n.id,
    content: n.content,
    content_en: n.content_en,
    is_read: n.is_read,
    user_id: String(n.user_id),
    from_user_id: '0',
    order_id: n.order_id === null ? null : String(n.order_id),
    type: n.type,
    notify_type: n.notify_type,
    is_active: '1',
    created_at: isoLocal(n.created_at),
    updated_at: isoLocal(n.updated_at),
    from_user_name: lang === 'ar' ? 'خدمة العملاء' : 'Customer service',
    from_user_avatar: '',
    time: clockText(n.created_at, lang),
    date: dateText(n.created_at),
  }));
}
