const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A kept copy younger than this says nothing about its age. */
export const STALE_AFTER_MS = MINUTE;

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Digits as the language writes them: Arabic-Indic in Arabic. */
export function localDigits(text: string, lang: 'ar' | 'en'): string {
  return lang === 'ar' ? text.replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]) : text;
}

// Arabic counts take one form for 1, one for 2, one for 3 to 10 and one from 11.
type ArabicForms = { one: string; two: string; few: string; many: string };
const AR: Record<'minute' | 'hour' | 'day', ArabicForms> = {
  minute: { one: 'دقيقة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة' },
  hour: { one: 'ساعة', two: 'ساعتين', few: 'ساعات', many: 'ساعة' },
  day: { one: 'يوم', two: 'يومين', few: 'أيام', many: 'يومًا' },
};
const EN: Record<'minute' | 'hour' | 'day', [string, string]> = {
  minute: ['1 min', 'min'],
  hour: ['1 h', 'h'],
  day: ['1 day', 'days'],
};

function arabicCount(n: number, forms: ArabicForms): string {
  if (n === 1) return forms.one;
  if (n === 2) return forms.two;
  const form = n % 100 >= 3 && n % 100 <= 10 ? forms.few : forms.many;
  return `${localDigits(String(n), 'ar')} ${form}`;
}

/** How long ago, in whole minutes, hours or days: "5 min" / «٥ دقائق». */
export function ageText(ageMs: number, lang: 'ar' | 'en'): string {
  const [n, unit] =
    ageMs >= DAY
      ? [Math.floor(ageMs / DAY), 'day' as const]
      : ageMs >= HOUR
        ? [Math.floor(ageMs / HOUR), 'hour' as const]
        : [Math.max(1, Math.floor(ageMs / MINUTE)), 'minute' as const];
  if (lang === 'ar') return arabicCount(n, AR[unit]);
  return n === 1 ? EN[unit][0] : `${n} ${EN[unit][1]}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The device's clock time of `at` ("14:05"), with the day and month when it is not today. */
export function clockText(at: number, now: number, lang: 'ar' | 'en'): string {
  const d = new Date(at);
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`;
  const today = new Date(now).toDateString() === d.toDateString();
  const text = today ? time : `${d.getDate()}/${d.getMonth() + 1} ${time}`;
  return localDigits(text, lang);
}
