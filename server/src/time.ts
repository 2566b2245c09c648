const pad = (n: number, width = 2) => String(n).padStart(width, '0');

let lastMs = NaN;
let lastText = '';

/**
 * ISO-8601 in the server's local time, without an offset. Readers parse such a text as local
 * time, so the day an order shows agrees with its `create_time`.
 */
export function isoLocal(ms: number): string {
  // Lines of one order share their times; a long order list formats each time once.
  if (ms === lastMs) return lastText;
  const d = new Date(ms);
  lastMs = ms;
  lastText =
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return lastText;
}

export function hoursMinutes(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function dateText(ms: number): string {
  return isoLocal(ms).slice(0, 10);
}

/** A clock time for display, "02:05 PM" or "02:05 م". */
export function clockText(ms: number, lang: 'ar' | 'en'): string {
  const d = new Date(ms);
  const h = d.getHours();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  const half = h < 12 ? (lang === 'ar' ? 'ص' : 'AM') : lang === 'ar' ? 'م' : 'PM';
  return `${pad(h12)}:${pad(d.getMinutes())} ${half}`;
}
