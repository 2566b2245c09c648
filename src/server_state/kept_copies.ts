import { keyValueStore } from '@/platform/key_value_store';
import { getBuildNumber } from '@/platform/package_info';
import type { Json } from '@/services/access_api';

/** Raise it whenever what a kept record holds changes shape: older records are dropped unread. */
export const KEPT_FORMAT = 1;

const PREFIX = 'kept.';
// Every key written, so that all of them can be removed without listing the whole store.
const INDEX_KEY = 'kept.index';

/** A server answer as it was loaded, and when. */
export type Kept = { body: Json; savedAt: number };

type Record = { format: number; build: string | null; savedAt: number; body: Json };

/** `account` null: shared by everyone on the device (catalogue, settings, terms). */
export function keptKey(name: string, account: string | null): string {
  return account == null ? `${PREFIX}${name}` : `${PREFIX}${name}@${account}`;
}

const memory = new Map<string, Kept>();
// Bumped when everything is forgotten, so that a read or write begun before does not bring it back.
let generation = 0;
let writes: Promise<void> = Promise.resolve();

function recordOf(text: string): Record | null {
  try {
    const r: unknown = JSON.parse(text);
    if (typeof r !== 'object' || r === null || Array.isArray(r)) return null;
    const { format, build, savedAt, body } = r as Partial<Record>;
    if (format !== KEPT_FORMAT || typeof savedAt !== 'number') return null;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
    return { format, build: typeof build === 'string' ? build : null, savedAt, body };
  } catch {
    return null;
  }
}

/** The copy already read in this run, if any: no waiting. */
export function keptInMemory(name: string, account: string | null): Kept | null {
  return memory.get(keptKey(name, account)) ?? null;
}

/**
 * The kept copy, from memory or the device store. One of another build or record format is
 * removed and not returned: the answer it holds may no longer read the same.
 */
export async function readKept(name: string, account: string | null): Promise<Kept | null> {
  const key = keptKey(name, account);
  const hit = memory.get(key);
  if (hit) return hit;
  const started = generation;
  let text: string | null;
  try {
    text = await keyValueStore.getItem(key);
  } catch {
    return null;
  }
  if (text == null || started !== generation) return null;
  const record = recordOf(text);
  const build = await getBuildNumber().catch(() => null);
  if (started !== generation) return null;
  if (record == null || record.build !== build) {
    keyValueStore.removeItem(key).catch(() => console.debug('outdated kept copy not removed'));
    return null;
  }
  // An answer that arrived meanwhile is newer.
  const kept = memory.get(key) ?? { body: record.body, savedAt: record.savedAt };
  memory.set(key, kept);
  return kept;
}

/** Keeps an answer, in memory at once and in the device store soon after. */
export function keep(name: string, account: string | null, body: Json, savedAt = Date.now()): Kept {
  const key = keptKey(name, account);
  const kept = { body, savedAt };
  memory.set(key, kept);
  const started = generation;
  writes = writes
    .then(async () => {
      const build = await getBuildNumber().catch(() => null);
      if (started !== generation || memory.get(key) !== kept) return;
      const record: Record = { format: KEPT_FORMAT, build, savedAt, body };
      await addToIndex(key);
      await keyValueStore.setItem(key, JSON.stringify(record));
    })
    // A full store keeps the copy for this run only.
    .catch(() => console.debug('kept copy not stored'));
  return kept;
}

async function readIndex(): Promise<string[]> {
  const text = await keyValueStore.getItem(INDEX_KEY).catch(() => null);
  if (text == null) return [];
  try {
    const keys: unknown = JSON.parse(text);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function addToIndex(key: string): Promise<void> {
  const keys = await readIndex();
  if (keys.includes(key)) return;
  keys.push(key);
  await keyValueStore.setItem(INDEX_KEY, JSON.stringify(keys));
}

/** Removes every kept copy, in memory and on the device: at logout, session end and account deletion. */
export async function forgetKept(): Promise<void> {
  generation++;
  memory.clear();
  const done = writes.then(async () => {
    const keys = await readIndex();
    await Promise.all(keys.map((k) => keyValueStore.removeItem(k)));
    await keyValueStore.removeItem(INDEX_KEY);
  });
  writes = done.catch(() => console.debug('kept copies not removed'));
  await writes;
}
