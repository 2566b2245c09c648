import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Run in full on every open, so each statement has to be harmless when its object already exists.
 * IF NOT EXISTS looks at the name only: a column added to a CREATE TABLE here never reaches a
 * database that already has that table, and must be listed in migrate too. The pickup and note
 * columns of orders appear only in migrate, so even a new database gets them there.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS rules (
  lang TEXT PRIMARY KEY,
  text TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS buildings (
  id INTEGER PRIMARY KEY,
  number TEXT NOT NULL UNIQUE,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  flats INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS clothes_types (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('clothes', 'blankets')),
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  sort INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS clothes (
  id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL REFERENCES clothes_types(id),
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  price TEXT NOT NULL,
  new_price TEXT NOT NULL,
  category_id TEXT NOT NULL,
  sort INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS clothes_by_type ON clothes(type_id, sort);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  email TEXT,
  password_hash TEXT NOT NULL,
  building_id INTEGER NOT NULL REFERENCES buildings(id),
  house_number TEXT NOT NULL,
  shares_flat INTEGER NOT NULL DEFAULT 0,
  mobile_token TEXT NOT NULL DEFAULT '',
  lang TEXT NOT NULL DEFAULT 'ar',
  phone_verified_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE INDEX IF NOT EXISTS users_by_flat ON users(building_id, house_number);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER
);
CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens(user_id);
CREATE TABLE IF NOT EXISTS codes (
  phone TEXT PRIMARY KEY,
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  void INTEGER NOT NULL DEFAULT 0,
  checked_at INTEGER
);
CREATE TABLE IF NOT EXISTS reset_tokens (
  hash TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reset_tokens_by_phone ON reset_tokens(phone);
CREATE TABLE IF NOT EXISTS id_counters (
  name TEXT PRIMARY KEY,
  last INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_outbox (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_by_phone ON sms_outbox(phone, id);
CREATE TABLE IF NOT EXISTS checkouts (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount_cents INTEGER NOT NULL,
  type INTEGER NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('pending', 'paid', 'used')),
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  reversed_at INTEGER,
  card_brand TEXT,
  card_last4 TEXT
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  order_number TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  building_id INTEGER NOT NULL,
  house_number TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT '0',
  payment_method TEXT NOT NULL,
  checkout_id TEXT,
  paid_cents INTEGER,
  refunded_at INTEGER,
  count INTEGER NOT NULL,
  total_cents INTEGER NOT NULL,
  gross_cents INTEGER NOT NULL,
  total_price_cents INTEGER NOT NULL,
  service_price_cents INTEGER NOT NULL,
  tax INTEGER NOT NULL,
  tax_service INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE INDEX IF NOT EXISTS orders_by_user ON orders(user_id, id);
CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  clothe_id INTEGER NOT NULL,
  count INTEGER NOT NULL,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  price TEXT NOT NULL,
  new_price TEXT NOT NULL,
  category_id TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS lines_by_order ON order_lines(order_id, id);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  content_en TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  order_id INTEGER,
  type TEXT NOT NULL,
  notify_type TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications(user_id, id);
CREATE TABLE IF NOT EXISTS throttle (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS throttle_by_expiry ON throttle(expires_at);
CREATE TABLE IF NOT EXISTS status_history (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS status_history_by_order ON status_history(order_id, id);
CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/** Opens (and creates) the database. WAL lets the operator command line work beside the server. */
export function openDb(dbPath: string): Db {
  // ':memory:' is a special SQLite name, not a path, so no folder or file is prepared for it.
  if (dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true, mode: 0o700 });
    // Readable by its owner only; SQLite gives the -wal and -shm files the same mode.
    fs.closeSync(fs.openSync(dbPath, 'a', 0o600));
    // The mode given to openSync counts only when the file is created; this also tightens a file
    // that was already there.
    fs.chmodSync(dbPath, 0o600);
  }
  const db = new Database(dbPath);
  // An in-memory database cannot use WAL, so only files are switched.
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // A statement that meets another connection's lock waits up to 5 seconds before it fails as
  // busy, instead of failing at once.
  db.pragma('busy_timeout = 5000');
  // SQLite keeps this setting per connection, not in the file. The REFERENCES checks and the ON
  // DELETE CASCADE clauses work only while it is on.
  db.pragma('foreign_keys = ON');
  // Has to be asked before the schema runs, because the schema creates this table and the answer
  // would then be yes every time. In a new database the answer is no, but orders is still empty,
  // so the backfill below copies nothing.
  const hadHistory = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'status_history'")
    .get();
  db.exec(SCHEMA);
  // Orders made before the history was kept: their placing is known, later changes are not.
  if (!hadHistory)
    db.exec(
      "INSERT INTO status_history (order_id, status, at) SELECT id, '0', created_at FROM orders",
    );
  // Must come before the index on pickup_starts_at, a column that exists only once this has run.
  migrate(db);
  db.exec('CREATE INDEX IF NOT EXISTS checkouts_unused ON checkouts(state, paid_at)');
  db.exec('CREATE INDEX IF NOT EXISTS orders_by_pickup ON orders(pickup_starts_at)');
  return db;
}

/** Columns added since the first release, for databases made before them. */
function migrate(db: Db): void {
  // Table, column and type. The columns are nullable and have no default, which lets SQLite add
  // them to tables that already hold rows; those rows read NULL there.
  const added: [string, string, string][] = [
    ['tokens', 'last_used_at', 'INTEGER'],
    ['checkouts', 'reversed_at', 'INTEGER'],
    ['checkouts', 'card_brand', 'TEXT'],
    ['checkouts', 'card_last4', 'TEXT'],
    ['users', 'deleted_at', 'INTEGER'],
    ['orders', 'pickup_slot', 'TEXT'],
    ['orders', 'pickup_starts_at', 'INTEGER'],
    ['orders', 'pickup_ends_at', 'INTEGER'],
    ['orders', 'note', 'TEXT'],
  ];
  for (const [table, column, type] of added) {
    // Comparing with the table's present columns makes a repeated run do nothing, as ADD COLUMN
    // fails on a name that exists. The names are put straight into the SQL, so they must come from
    // the fixed list above.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
  }
}

/**
 * Limits what takeIds can place in its SQL text, where a table name cannot be a bound parameter.
 * The same word is the counter's key in id_counters.
 */
type CountedTable = 'users' | 'orders';

/**
 * Reserves `count` fresh ids of a table and returns the first. Ids are never given twice, even
 * after rows are removed: the counter remembers the highest one handed out, and a database made
 * before the counter starts from its highest row. Call it inside the insert's transaction.
 */
export function takeIds(db: Db, table: CountedTable, count = 1): number {
  // COALESCE turns the NULL that MAX gives for an empty table into 0, so the first id is 1.
  const { highest } = db.prepare(`SELECT COALESCE(MAX(id), 0) AS highest FROM ${table}`).get() as {
    highest: number;
  };
  const row = db.prepare('SELECT last FROM id_counters WHERE name = ?').get(table) as
    { last: number } | undefined;
  // The larger of the two wins. With a highest row of 7, a counter of 9 and a count of 3, first is
  // 10, the counter becomes 12, and the caller owns 10 to 12.
  const first = Math.max(highest, row?.last ?? 0) + 1;
  db.prepare(
    'INSERT INTO id_counters (name, last) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET last = excluded.last',
  ).run(table, first + count - 1);
  return first;
}

/**
 * Gives undefined for a key that was never set, while a stored empty string comes back as it is.
 */
export function getSetting(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * Inserts the key or replaces its value, so setting a key twice leaves one row.
 */
export function setSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** Notes that an order reached a status; the orders list shows when each step happened. */
export function recordStatus(db: Db, orderId: number, status: string, at: number): void {
  // Only appends: the order's own status column is not touched here, and the same status recorded
  // twice gives two rows. The order must already exist, or the foreign key refuses the row.
  db.prepare('INSERT INTO status_history (order_id, status, at) VALUES (?, ?, ?)').run(
    orderId,
    status,
    at,
  );
}
