import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Db } from './db.js';

const gzip = promisify(zlib.gzip);

export interface CachedAnswer {
  json: string;
  gzipped?: Promise<Buffer>;
}

/**
 * Each customer's serialised orders answer, kept until their next write. A long order history
 * costs one build and one compression (in zlib's thread pool), not one per request. Writes of
 * this server forget the customer's entry; a commit by another connection (the operator command
 * line) is seen through SQLite's data_version and forgets everything.
 */
export class OrdersCache {
  private readonly entries = new Map<number, CachedAnswer>();
  private bytes = 0;
  private version: number;

  constructor(
    private readonly db: Db,
    private readonly maxBytes = 64 * 1024 * 1024,
  ) {
    this.version = this.dataVersion();
  }

  private dataVersion(): number {
    return this.db.pragma('data_version', { simple: true }) as number;
  }

  forget(userId: number): void {
    const entry = this.entries.get(userId);
    if (!entry) return;
    this.bytes -= entry.json.length;
    this.entries.delete(userId);
  }

  answer(userId: number, build: () => unknown): CachedAnswer {
    const version = this.dataVersion();
    if (version !== this.version) {
      this.entries.clear();
      this.bytes = 0;
      this.version = version;
    }
    const kept = this.entries.get(userId);
    if (kept) {
      // Most recently used last, so that the oldest is evicted first.
      this.entries.delete(userId);
      this.entries.set(userId, kept);
      return kept;
    }
    const entry: CachedAnswer = { json: JSON.stringify(build()) };
    this.entries.set(userId, entry);
    this.bytes += entry.json.length;
    for (const [id, old] of this.entries) {
      if (this.bytes <= this.maxBytes || id === userId) break;
      this.bytes -= old.json.length;
      this.entries.delete(id);
    }
    return entry;
  }

  gzipped(entry: CachedAnswer): Promise<Buffer> {
    entry.gzipped ??= gzip(entry.json);
    return entry.gzipped;
  }
}
