import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { seedBenchmark } from '../../server/src/bench_seed.ts';
import { openDb } from '../../server/src/db.ts';
import { seed } from '../../server/src/seed.ts';

import { repoRoot, tmpDir } from './paths.ts';

export const CATALOGUE = { types: 40, itemsPerType: 50 };
export const ORDER_COUNT = 2000;

export type Customer = {
  /** The login answer's user record, without its token. */
  user: Record<string, unknown>;
  token: string;
  /** Order numbers in the order the list shows them. */
  orderNumbers: string[];
};

export type Backend = { name: string; origin: string; stop(): Promise<void> };

/**
 * A fresh database: the usual first-start seed, its small clothes catalogue replaced by the
 * benchmark's 40 types of 50 items, and one customer with 2,000 orders.
 */
export async function seedDatabase(dbPath: string, phone: string, password: string) {
  fs.rmSync(dbPath, { force: true });
  fs.rmSync(`${dbPath}-wal`, { force: true });
  fs.rmSync(`${dbPath}-shm`, { force: true });
  const db = openDb(dbPath);
  try {
    seed(db);
    db.transaction(() => {
      db.exec(`DELETE FROM clothes WHERE type_id IN (SELECT id FROM clothes_types WHERE kind = 'clothes');
               DELETE FROM clothes_types WHERE kind = 'clothes';`);
    })();
    return await seedBenchmark(db, {
      phone,
      password,
      types: CATALOGUE.types,
      itemsPerType: CATALOGUE.itemsPerType,
      orders: ORDER_COUNT,
    });
  } finally {
    db.close();
  }
}

/** A port nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

const running = new Set<ChildProcess>();

/** Stops the servers this run started, by their own process ids. */
export function stopAllBackends(): void {
  for (const child of running) child.kill('SIGTERM');
  running.clear();
}

/** The development backend as `npm start` runs it, on a loopback port, serving `webRoot`. */
export async function startBackend(
  name: string,
  webRoot: string,
  dbPath: string,
): Promise<Backend> {
  const port = await freePort();
  const logFile = path.join(tmpDir, `server-${name}.log`);
  const log = fs.openSync(logFile, 'w');
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      FENLIX_DB: dbPath,
      FENLIX_DATA_DIR: path.join(path.dirname(dbPath), `data-${name}`),
      FENLIX_WEB_ROOT: webRoot,
    },
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  running.add(child);
  const origin = `http://127.0.0.1:${port}`;
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) =>
      reject(new Error(`${name} server exited (${code}); see ${logFile}`)),
    ),
  );
  // Once it has started, a later exit is ours.
  exited.catch(() => undefined);
  const deadline = Date.now() + 60_000;
  for (;;) {
    const up = await Promise.race([
      fetch(`${origin}/api/v1/app_version`).then(
        (r) => r.ok,
        () => false,
      ),
      exited,
    ]);
    if (up) break;
    if (Date.now() > deadline) throw new Error(`${name} server did not start; see ${logFile}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    name,
    origin,
    stop: () =>
      new Promise<void>((resolve) => {
        running.delete(child);
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

async function request(origin: string, apiPath: string, body: unknown, token?: string) {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (token) headers.Authorization = token;
  const response = await fetch(`${origin}/api/v1${apiPath}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${apiPath}: HTTP ${response.status}`);
  return (await response.json()) as { status?: unknown; data?: unknown };
}

/** Signs the benchmark customer in through the API, as the login screen would. */
export async function signIn(origin: string, phone: string, password: string): Promise<Customer> {
  const login = await request(origin, '/login', { phone, password, lang: 'ar' });
  const data = login.data as Record<string, unknown> | undefined;
  if (login.status !== true || !data || typeof data.token !== 'string') {
    throw new Error('the benchmark customer could not sign in');
  }
  const { token, ...user } = data;
  const orders = await request(origin, '/myOrders', undefined, token);
  if (orders.status !== true || !Array.isArray(orders.data)) throw new Error('no order list');
  const orderNumbers = (orders.data as { order_number?: unknown }[]).map((o) =>
    String(o.order_number),
  );
  return { user, token, orderNumbers };
}

export type ListIds = { typeId: number; itemIds: number[] }[];

/** Both lists of the selection screen: per clothes type, the ids of its items in each. */
export async function catalogueLists(origin: string): Promise<{ wash: ListIds; iron: ListIds }> {
  const body = await request(origin, '/clothesTypes', undefined);
  if (body.status !== true || !Array.isArray(body.data)) throw new Error('no catalogue');
  const types = body.data as { id: number; clothes: { id: number; category_id: string }[] }[];
  const list = (category: string) =>
    types.map((t) => ({
      typeId: t.id,
      itemIds: t.clothes.filter((c) => c.category_id === category).map((c) => c.id),
    }));
  return { wash: list('1'), iron: list('2') };
}

/** A one-off password for the seeded customer: nothing fixed is ever stored. */
export function randomPassword(): string {
  return crypto.randomBytes(12).toString('base64url');
}
