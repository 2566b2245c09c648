/*
 * Fills a database with benchmark data: a catalogue, one customer and that customer's order
 * history. Prices, order kinds, quantities and statuses come from one seeded generator, so the
 * sequence of draws decides the data, and an added or moved draw changes everything after it. The
 * catalogue is written first and read back, because orders copy names and prices from the stored
 * items. Rows are only added, apart from the password of a customer who already exists, and all
 * writes share one transaction.
 */
import { takeIds, type Db } from './db.js';
import { priceLines } from './pricing.js';
import { hashPassword } from './security.js';
import { pricingSettings } from './settings.js';

export interface BenchSeedOptions {
  phone: string;
  password: string;
  types?: number;
  itemsPerType?: number;
  orders?: number;
}

/** A small deterministic generator, so that two runs seed the same data. */
function generator(seed: number) {
  let state = seed >>> 0;
  return (n: number) => {
    // Math.imul multiplies in 32 bits and `>>> 0` makes the result unsigned, so the state stays
    // below 2^32 and the remainder lies between 0 and n - 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % n;
  };
}

/**
 * Adds a large catalogue and one customer with many orders of every kind and status.
 * Cheap enough to run before each benchmark (a few hundred milliseconds).
 */
export async function seedBenchmark(db: Db, options: BenchSeedOptions) {
  const types = options.types ?? 40;
  const itemsPerType = options.itemsPerType ?? 50;
  const orderCount = options.orders ?? 2000;
  const random = generator(20240101);
  // Awaited before the transaction, whose callback is synchronous and cannot wait for it.
  const passwordHash = await hashPassword(options.password);
  const charges = pricingSettings(db);
  const base = Date.UTC(2024, 0, 1, 9, 0, 0);

  return db.transaction(() => {
    // The building must exist before seeding: its id goes into a new customer and into every
    // order.
    const building = db.prepare("SELECT id FROM buildings WHERE number = '1234'").get() as {
      id: number;
    };
    const existing = db.prepare('SELECT id FROM users WHERE phone = ?').get(options.phone) as
      { id: number } | undefined;
    // A known phone keeps its user id and gets the new password, so the benchmark can log in
    // either way.
    const userId = existing?.id ?? takeIds(db, 'users');
    if (!existing) {
      db.prepare(
        `INSERT INTO users (id, name, phone, password_hash, building_id, house_number, created_at, updated_at)
         VALUES (?, 'Benchmark Customer', ?, ?, ?, '1', ?, ?)`,
      ).run(userId, options.phone, passwordHash, building.id, base, base);
    } else {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
    }

    const addType = db.prepare(
      `INSERT INTO clothes_types (kind, name_ar, name_en, sort, created_at, updated_at)
       VALUES ('clothes', ?, ?, ?, ?, ?)`,
    );
    const addItem = db.prepare(
      `INSERT INTO clothes (type_id, name_ar, name_en, price, new_price, category_id, sort, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (let t = 0; t < types; t++) {
      const typeId = Number(
        addType.run(`صنف ${t + 1}`, `Type ${t + 1}`, 1000 + t, base, base).lastInsertRowid,
      );
      for (let i = 0; i < itemsPerType; i++) {
        // Whole prices from 1 to 20, stored as text: a draw of 6 gives "7.00" and a new price of
        // "8.50".
        const price = 1 + random(20);
        addItem.run(
          typeId,
          `قطعة ${t + 1}-${i + 1}`,
          `Item ${t + 1}-${i + 1}`,
          `${price}.00`,
          `${price + 1}.50`,
          i % 2 === 0 ? '1' : '2',
          i,
          base,
          base,
        );
      }
    }

    // Reads the whole table, not just the rows added above. The loop above writes only categories
    // 1 and 2, so blankets (category 3) must already be there.
    const items = db
      .prepare('SELECT id, name_ar, name_en, price, new_price, category_id FROM clothes')
      .all() as {
      id: number;
      name_ar: string;
      name_en: string;
      price: string;
      new_price: string;
      category_id: string;
    }[];
    const clothes = items.filter((i) => i.category_id !== '3');
    const blankets = items.filter((i) => i.category_id === '3');
    const addOrder = db.prepare(
      `INSERT INTO orders (id, order_number, user_id, building_id, house_number, status, payment_method,
         paid_cents, count, total_cents, gross_cents, total_price_cents, service_price_cents, tax,
         tax_service, created_at, updated_at)
       VALUES (?, ?, ?, ?, '1', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addLine = db.prepare(
      `INSERT INTO order_lines (order_id, clothe_id, count, name_ar, name_en, price, new_price,
         category_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addStamp = db.prepare(
      'INSERT INTO status_history (order_id, status, at) VALUES (?, ?, ?)',
    );
    // Reserves the ids as one block: the orders take next, next + 1 and so on up to next +
    // orderCount - 1.
    const next = takeIds(db, 'orders', orderCount);
    for (let n = 0; n < orderCount; n++) {
      const id = next + n;
      const kind = random(10); // 0-6 clothes, 7-8 blankets, 9 door-step basket
      const chosen =
        kind <= 6
          ? Array.from({ length: 1 + random(5) }, () => ({
              ...clothes[random(clothes.length)],
              count: 1 + random(4),
            }))
          : kind <= 8
            ? blankets.map((b) => ({ ...b, count: random(3) }))
            : [];
      // One line per item: when an item was drawn twice, the later draw's count replaces the
      // earlier one and the two are not added up.
      const lines = [...new Map(chosen.map((l) => [l.id, l])).values()];
      // An order without lines, such as a door-step basket, gets zero totals and skips the
      // pricing.
      const priced =
        lines.length === 0
          ? { count: 0, totalCents: 0, grossCents: 0, totalPriceCents: 0 }
          : priceLines(lines, {
              servicePriceCents: charges.servicePrice * 100,
              tax: charges.tax,
              taxService: charges.taxService,
            });
      // Only an order with lines can be paid by card, and then its full price is stored as paid.
      // An order without lines makes no draw here, because `&&` stops first.
      const card = lines.length > 0 && random(2) === 0;
      // Orders are an hour apart in id order: with 2,000 of them, the last is 1,999 hours after
      // the first.
      const at = base + n * 3600_000;
      const status = String(random(4));
      addOrder.run(
        id,
        String(100000 + id),
        userId,
        building.id,
        status,
        card ? '1' : '2',
        card ? priced.totalPriceCents : null,
        priced.count,
        priced.totalCents,
        priced.grossCents,
        priced.totalPriceCents,
        charges.servicePrice * 100,
        charges.tax,
        charges.taxService,
        at,
        at,
      );
      // The steps it went through, an hour apart: a cancelled order was cancelled while sent.
      const steps = status === '3' ? ['0', '3'] : ['0', '1', '2'].slice(0, Number(status) + 1);
      // The last stamp matches the order's status: status 2 gives steps 0, 1 and 2 at 0, 1 and 2
      // hours after creation, and status 3 gives 0 and 3 at 0 and 1 hour.
      steps.forEach((step, i) => addStamp.run(id, step, at + i * 3600_000));
      for (const l of lines) {
        addLine.run(
          id,
          l.id,
          l.count,
          l.name_ar,
          l.name_en,
          l.price,
          l.new_price,
          l.category_id,
          at,
          at,
        );
      }
    }
    // `items` counts only the items added by this run, 40 × 50 = 2,000 by default, not the whole
    // table.
    return { userId, items: types * itemsPerType, orders: orderCount };
  })();
}
