import { promisify } from 'node:util';
import { Worker } from 'node:worker_threads';
import zlib from 'node:zlib';
import type { Db } from './db.js';
import { ordersAnswer } from './orders_answer.js';

const gzip = promisify(zlib.gzip);

export interface CachedAnswer {
  json: string;
  gzipped?: Promise<Buffer>;
}

/**
 * The worker is this folder's source file of the same kind. Under tsx (the server runs from its
 * TypeScript sources) a worker thread does not inherit tsx's loader, so it registers it first.
 */
function startWorker(dbPath: string): Worker {
  const source = import.meta.url.endsWith('.ts');
  const file = new URL(`./orders_worker.${source ? 'ts' : 'js'}`, import.meta.url);
  if (!source) return new Worker(file, { workerData: { dbPath } });
  const tsx = import.meta.resolve('tsx/esm/api');
  const boot = `(async () => {
    const { register } = await import(${JSON.stringify(tsx)});
    register();
    await import(${JSON.stringify(file.href)});
  })().catch((error) => { throw error; });`;
  return new Worker(boot, { eval: true, workerData: { dbPath } });
}

/**
 * Builds orders answers in a worker thread with its own read-only connection, so that a long
 * history (about 100 ms of queries and JSON for 2,000 orders) never holds up other requests.
 * Should the worker fail, answers are built in this thread again.
 */
class OrdersReader {
  private readonly worker: Worker;
  private readonly pending = new Map<
    number,
    { resolve: (json: string) => void; reject: (error: Error) => void }
  >();
  private next = 0;
  broken = false;

  constructor(dbPath: string) {
    this.worker = startWorker(dbPath);
    this.worker.unref();
    this.worker.on('message', (message: { id: number; json?: string; error?: string }) => {
      const waiting = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.json !== undefined) waiting?.resolve(message.json);
      else waiting?.reject(new Error(message.error ?? 'the orders worker failed'));
    });
    const fail = (error: Error) => {
      this.broken = true;
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    this.worker.on('error', fail);
    this.worker.on('exit', () => fail(new Error('the orders worker stopped')));
  }

  read(userId: number): Promise<string> {
    const id = this.next++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, userId });
    });
  }

  async close(): Promise<void> {
    this.worker.removeAllListeners('exit');
    await this.worker.terminate();
  }
}

/**
 * Each customer's serialised answer, kept until their next write. A long order history costs one
 * build and one compression (in zlib's thread pool), not one per request. Writes of this server
 * forget the customer's entry; a commit by another connection (the operator command line) is
 * seen through SQLite's data_version and forgets everything. An answer built while a write
 * happened is given out but not kept.
 */
export class OrdersCache {
  private readonly entries = new Map<number, CachedAnswer>();
  private readonly building = new Map<number, Promise<CachedAnswer>>();
  private readonly generations = new Map<number, number>();
  private readonly reader?: OrdersReader;
  private bytes = 0;
  private version: number;

  constructor(
    private readonly db: Db,
    /** A database file; with ':memory:' answers are built in this thread. */
    dbPath: string,
    private readonly maxBytes = 64 * 1024 * 1024,
  ) {
    this.version = this.dataVersion();
    if (dbPath !== ':memory:') this.reader = new OrdersReader(dbPath);
  }

  private dataVersion(): number {
    return this.db.pragma('data_version', { simple: true }) as number;
  }

  /** Drops every kept answer when another connection has committed since the last look. */
  private checkVersion(): number {
    const version = this.dataVersion();
    if (version !== this.version) {
      this.entries.clear();
      this.building.clear();
      this.bytes = 0;
      this.version = version;
    }
    return version;
  }

  forget(userId: number): void {
    this.generations.set(userId, (this.generations.get(userId) ?? 0) + 1);
    this.building.delete(userId);
    const entry = this.entries.get(userId);
    if (!entry) return;
    this.bytes -= entry.json.length;
    this.entries.delete(userId);
  }

  answer(userId: number): Promise<CachedAnswer> {
    const version = this.checkVersion();
    const kept = this.entries.get(userId);
    if (kept) {
      // Most recently used last, so that the oldest is evicted first.
      this.entries.delete(userId);
      this.entries.set(userId, kept);
      return Promise.resolve(kept);
    }
    const under = this.building.get(userId);
    if (under) return under;

    const generation = this.generations.get(userId) ?? 0;
    const build = async (): Promise<CachedAnswer> => {
      const json =
        this.reader && !this.reader.broken
          ? await this.reader
              .read(userId)
              .catch(() => JSON.stringify(ordersAnswer(this.db, userId)))
          : JSON.stringify(ordersAnswer(this.db, userId));
      const entry: CachedAnswer = { json };
      if (this.checkVersion() === version && (this.generations.get(userId) ?? 0) === generation) {
        this.keep(userId, entry);
      }
      return entry;
    };
    const promise = build().finally(() => {
      if (this.building.get(userId) === promise) this.building.delete(userId);
    });
    this.building.set(userId, promise);
    return promise;
  }

  private keep(userId: number, entry: CachedAnswer): void {
    this.entries.set(userId, entry);
    this.bytes += entry.json.length;
    for (const [id, old] of this.entries) {
      if (this.bytes <= this.maxBytes || id === userId) break;
      this.bytes -= old.json.length;
      this.entries.delete(id);
    }
  }

  gzipped(entry: CachedAnswer): Promise<Buffer> {
    entry.gzipped ??= gzip(entry.json);
    return entry.gzipped;
  }

  async close(): Promise<void> {
    await this.reader?.close();
  }
}
