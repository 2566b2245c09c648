const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A kept copy younger than this says nothing about its age. */
export const STALE_AFTER_MS = MINUTE;

type Unit = 'Minute' | 'Hour' | 'Day';
type AgeKey = `age${Unit}${'One' | 'Two' | 'Few' | 'Many'}`;

/**
 * How long ago, in whole minutes, hours or days: "5 min" / «5 دقائق», in the digits 0-9 that every
 * other figure of the app uses. Arabic counts take one form for 1, one for 2, one for 3 to 10 and
 * one from 11, hence four catalogue texts per unit.
 */
export function ageText(ageMs: number, l10n: { translate(key: AgeKey): string }): string {
  const [n, unit]: [number, Unit] =
    ageMs >= DAY
      ? [Math.floor(ageMs / DAY), 'Day']
      : ageMs >= HOUR
        ? [Math.floor(ageMs / HOUR), 'Hour']
        : [Math.max(1, Math.floor(ageMs / MINUTE)), 'Minute'];
  const rest = n % 100;
  const form = n === 1 ? 'One' : n === 2 ? 'Two' : rest >= 3 && rest <= 10 ? 'Few' : 'Many';
  return l10n.translate(`age${unit}${form}`).replace('{n}', String(n));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's clock time of `at` ("14:05"), with the day and month when it is not today. */
export function clockText(at: number, now: number): string {
  const d = new Date(at);
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`;
  const today = new Date(now).toDateString() === d.toDateString();
  return today ? time : `${d.getDate()}/${d.getMonth() + 1} ${time}`;
}
