import type { MessageKey } from '@/l10n/messages_en';
import type { DateTime } from '@/models/date_time';
import type { OrderPickup } from '@/models/pickup_slot';

type Translate = { translate(key: MessageKey): string };

const two = (n: number) => String(n).padStart(2, '0');
const DAY_MS = 86_400_000;

/** Days from today (the device's) to the window's day, as the laundry's clock reads it. */
function daysFromToday(at: DateTime, now: Date): number {
  const day = Date.UTC(at.year, at.month - 1, at.day);
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((day - today) / DAY_MS);
}

/** "Today", "Tomorrow" or the weekday; a day more than a week away also carries its date. */
export function pickupDayText(at: DateTime, now: Date, l10n: Translate): string {
  const offset = daysFromToday(at, now);
  if (offset === 0) return l10n.translate('pickupToday');
  if (offset === 1) return l10n.translate('pickupTomorrow');
  const weekday = new Date(Date.UTC(at.year, at.month - 1, at.day)).getUTCDay();
  const name = l10n.translate(`weekday${weekday}` as MessageKey);
  return offset > 1 && offset < 7 ? name : `${name} ${at.day}/${at.month}`;
}

/** The window's hours, "18:00–20:00", in the laundry's own time as the backend gives it. */
export function pickupHoursText(window: OrderPickup): string {
  const { startsAt: s, endsAt: e } = window;
  return `${two(s.hour)}:${two(s.minute)}–${two(e.hour)}:${two(e.minute)}`;
}

/** "Tue 18:00–20:00" / «الثلاثاء 18:00–20:00» */
export function pickupWindowText(window: OrderPickup, now: Date, l10n: Translate): string {
  const [from, to] = pickupHoursText(window).split('–');
  return l10n
    .translate('pickupWindow')
    .replace('{day}', pickupDayText(window.startsAt, now, l10n))
    .replace('{from}', from)
    .replace('{to}', to);
}

/**
 * What is left of the note: Arabic counts take one form for 0, 1, 2, 3 to 10, 11 to 99 and
 * hundreds, English the one plural.
 */
export function noteLeftText(left: number, l10n: Translate): string {
  const rest = left % 100;
  const form =
    left === 0
      ? 'Zero'
      : left === 1
        ? 'One'
        : left === 2
          ? 'Two'
          : rest >= 3 && rest <= 10
            ? 'Few'
            : rest >= 11
              ? 'Many'
              : 'Other';
  return l10n.translate(`noteLeft${form}` as MessageKey).replace('{n}', String(left));
}
