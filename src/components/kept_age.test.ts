/*
 * Checks the age and clock texts of a kept copy in English and Arabic against the real message
 * catalogues, so a changed catalogue text shows up here too. The age rows cover rounding down, the
 * change of unit and the Arabic number forms.
 */
import { messagesAr } from '@/l10n/messages_ar';
import { messagesEn } from '@/l10n/messages_en';

import { ageText, clockText } from './kept_age';

const en = { translate: (k: string) => (messagesEn as Record<string, string>)[k] };
const ar = { translate: (k: string) => (messagesAr as Record<string, string>)[k] };

const MIN = 60_000;

describe('age of a kept copy', () => {
  it.each([
    [1 * MIN, '1 min', 'دقيقة'],
    [2 * MIN, '2 min', 'دقيقتين'],
    [5 * MIN + 59_000, '5 min', '٥ دقائق'],
    [10 * MIN, '10 min', '١٠ دقائق'],
    [11 * MIN, '11 min', '١١ دقيقة'],
    [59 * MIN, '59 min', '٥٩ دقيقة'],
    [60 * MIN, '1 h', 'ساعة'],
    [3 * 60 * MIN, '3 h', '٣ ساعات'],
    [2 * 24 * 60 * MIN, '2 days', 'يومين'],
    [12 * 24 * 60 * MIN, '12 days', '١٢ يومًا'],
  ])('%d ms is "%s" / «%s»', (ms, inEnglish, inArabic) => {
    expect(ageText(ms, 'en', en)).toBe(inEnglish);
    expect(ageText(ms, 'ar', ar)).toBe(inArabic);
  });

  it('says the clock time, with the day when it is not today', () => {
    // Months count from 0, so 11 is December and the text reads 21/12. Built from local parts, the
    // hour is 14 in whatever time zone the test runs.
    const at = new Date(2026, 11, 21, 14, 5).getTime();
    expect(clockText(at, at + 10 * MIN, 'en')).toBe('14:05');
    expect(clockText(at, at + 10 * MIN, 'ar')).toBe('١٤:٠٥');
    expect(clockText(at, new Date(2026, 11, 22, 9, 0).getTime(), 'en')).toBe('21/12 14:05');
  });
});
