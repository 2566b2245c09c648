import type { Db } from './db.js';
import { getSetting } from './db.js';
import { refuse } from './envelope.js';
import { M } from './messages.js';
import { DEFAULT_SETTINGS } from './seed.js';
import { isoLocal } from './time.js';

/** The service whose hours apply: blankets keep shorter hours than clothes and the basket. */
export type PickupService = 'wash' | 'blanket';

const HOUR = 3_600_000;
/** A window is two hours long and starts at least two hours from now. */
export const WINDOW_MS = 2 * HOUR;
export const LEAD_MS = 2 * HOUR;
/** Today and the two days after it. */
export const DAYS_AHEAD = 3;
export const NOTE_MAX = 200;

export interface PickupWindow {
  id: string;
  startsAt: number;
  endsAt: number;
}

export interface PickupSettings {
  days: Set<number>;
  hours: Record<PickupService, { open: number; close: number }>;
  capacity: number;
}

function setting(db: Db, key: string): string {
  return getSetting(db, key) ?? DEFAULT_SETTINGS[key] ?? '';
}

/** "08:00-22:00" as minutes after midnight; a malformed value falls back to the default. */
function hoursOf(text: string, fallback: string): { open: number; close: number } {
  const match = /^([01][0-9]|2[0-4]):([0-5][0-9])-([01][0-9]|2[0-4]):([0-5][0-9])$/.exec(
    text.trim(),
  );
  if (!match) return hoursOf(fallback, '08:00-20:00');
  const open = Number(match[1]) * 60 + Number(match[2]);
  const close = Number(match[3]) * 60 + Number(match[4]);
  return close > open && close <= 24 * 60 ? { open, close } : hoursOf(fallback, '08:00-20:00');
}

export function pickupSettings(db: Db): PickupSettings {
  const days = new Set(
    setting(db, 'pickup_days')
      .split(',')
      .map((d) => d.trim())
      .filter((d) => /^[0-6]$/.test(d))
      .map(Number),
  );
  const capacity = Number(setting(db, 'pickup_capacity'));
  return {
    days,
    hours: {
      wash: hoursOf(setting(db, 'pickup_hours_wash'), DEFAULT_SETTINGS.pickup_hours_wash),
      blanket: hoursOf(setting(db, 'pickup_hours_blanket'), DEFAULT_SETTINGS.pickup_hours_blanket),
    },
    capacity: Number.isSafeInteger(capacity) && capacity >= 0 ? capacity : 8,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Midnight, local time, `offset` days after the day of `ms`. */
function dayStart(ms: number, offset = 0): Date {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
}

/** The id names the window's local start, "2027-01-05T18:00", so that it reads in any list. */
function windowId(start: Date): string {
  return isoLocal(start.getTime()).slice(0, 16);
}

/** Every window of one day under the service's hours, in the server's local time. */
export function windowsOfDay(
  day: Date,
  settings: PickupSettings,
  service: PickupService,
): PickupWindow[] {
  if (!settings.days.has(day.getDay())) return [];
  const { open, close } = settings.hours[service];
  const windows: PickupWindow[] = [];
  for (let minute = open; minute + WINDOW_MS / 60_000 <= close; minute += WINDOW_MS / 60_000) {
    // Built from the calendar, not by adding milliseconds, so a day of a clock change keeps its hours.
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute);
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute + 120);
    windows.push({ id: windowId(start), startsAt: start.getTime(), endsAt: end.getTime() });
  }
  return windows;
}

/** The windows of today and the next days that start at least the lead time from now. */
export function upcomingWindows(
  now: number,
  settings: PickupSettings,
  service: PickupService,
): PickupWindow[] {
  const windows: PickupWindow[] = [];
  for (let offset = 0; offset < DAYS_AHEAD; offset++) {
    for (const w of windowsOfDay(dayStart(now, offset), settings, service)) {
      if (w.startsAt >= now + LEAD_MS) windows.push(w);
    }
  }
  return windows;
}

/** Orders holding each window that starts in [from, to); cancelled and deleted ones free theirs. */
export function takenCounts(
  db: Db,
  from: number,
  to: number,
  exceptOrder = 0,
): Map<string, number> {
  const rows = db
    .prepare(
      `SELECT pickup_slot AS id, COUNT(*) AS n FROM orders
       WHERE pickup_starts_at >= ? AND pickup_starts_at < ? AND deleted_at IS NULL
         AND status <> '3' AND id <> ? GROUP BY pickup_slot`,
    )
    .all(from, to, exceptOrder) as { id: string; n: number }[];
  return new Map(rows.map((r) => [r.id, r.n]));
}

const DAYS_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAYS_AR = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

function labels(w: PickupWindow, now: number): { en: string; ar: string } {
  const start = new Date(w.startsAt);
  const end = new Date(w.endsAt);
  const offset = Math.round(
    (dayStart(w.startsAt).getTime() - dayStart(now).getTime()) / (24 * HOUR),
  );
  const hours = `${pad(start.getHours())}:${pad(start.getMinutes())}–${pad(end.getHours())}:${pad(end.getMinutes())}`;
  const en = offset === 0 ? 'Today' : offset === 1 ? 'Tomorrow' : DAYS_EN[start.getDay()];
  const ar = offset === 0 ? 'اليوم' : offset === 1 ? 'غداً' : DAYS_AR[start.getDay()];
  return { en: `${en} ${hours}`, ar: `${ar} ${hours}` };
}

/** The answer of pickupSlots: the coming windows in order, each with whether it can take one more. */
export function pickupSlotsAnswer(db: Db, now: number, service: PickupService) {
  const settings = pickupSettings(db);
  const windows = upcomingWindows(now, settings, service);
  const taken = takenCounts(db, now, dayStart(now, DAYS_AHEAD).getTime());
  return windows.map((w) => {
    const label = labels(w, now);
    return {
      id: w.id,
      starts_at: isoLocal(w.startsAt),
      ends_at: isoLocal(w.endsAt),
      label: label.en,
      label_ar: label.ar,
      available: (taken.get(w.id) ?? 0) < settings.capacity,
    };
  });
}

/**
 * The window an order asks for, checked against the hours, the lead time and the capacity. Call it
 * inside the order's write transaction, so that the count cannot change before the order is written.
 */
export function checkWindow(
  db: Db,
  now: number,
  id: string,
  service: PickupService,
  exceptOrder = 0,
): PickupWindow {
  const match = /^([0-9]{4})-([0-9]{2})-([0-9]{2})T[0-9]{2}:[0-9]{2}$/.exec(id);
  if (!match) throw refuse(M.pickupUnknown);
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const settings = pickupSettings(db);
  const window = windowsOfDay(day, settings, service).find((w) => w.id === id);
  if (!window || window.startsAt >= dayStart(now, DAYS_AHEAD).getTime()) {
    throw refuse(M.pickupUnknown);
  }
  if (window.startsAt < now + LEAD_MS) throw refuse(M.pickupPast);
  const taken = takenCounts(db, window.startsAt, window.startsAt + 1, exceptOrder).get(id) ?? 0;
  if (taken >= settings.capacity) throw refuse(M.pickupFull);
  return window;
}

// Control and format characters (and lone surrogates) could forge lines or hide text in the
// staff's lists; the joiners shape Arabic letters and emoji, and the newline is the customer's.
const UNWANTED = /(?![\u200c\u200d\n])[\p{Cc}\p{Cf}\p{Cs}]/gu;

/** The note as kept: cleaned and trimmed; null when nothing is left. Over 200 characters is refused. */
export function cleanNote(text: string): string | null {
  const cleaned = text.replace(/\r\n?/g, '\n').replace(UNWANTED, '').trim();
  if ([...cleaned].length > NOTE_MAX) throw refuse(M.noteTooLong);
  return cleaned === '' ? null : cleaned;
}

/** The window as the order's records carry it. */
export function pickupRecord(o: {
  pickup_slot: string | null;
  pickup_starts_at: number | null;
  pickup_ends_at: number | null;
}) {
  if (o.pickup_slot === null || o.pickup_starts_at === null || o.pickup_ends_at === null) {
    return null;
  }
  return {
    id: o.pickup_slot,
    starts_at: isoLocal(o.pickup_starts_at),
    ends_at: isoLocal(o.pickup_ends_at),
  };
}

/** The service of an order's lines: any blanket line keeps it to the blankets' hours. */
export function serviceOfLines(categories: string[]): PickupService {
  return categories.includes('3') ? 'blanket' : 'wash';
}
