/*
 * Checks how the age of a kept copy is worded, first through the pure functions and then through
 * the rendered notice. The first group feeds fixed ages and times to the formatters with both
 * catalogues; the second freezes the clock, sets the fake network and reads the notice's text,
 * online and offline.
 */
import { act, screen } from '@testing-library/react-native';

import { messagesAr } from '@/l10n/messages_ar';
import { messagesEn } from '@/l10n/messages_en';
import { setFakeNetwork } from '@/platform/fakes/connectivity';
import { renderWithProviders } from '@/test/render';

import { ageText, clockText } from './kept_age';
import { KeptNotice } from './kept_notice';

const en = { translate: (k: string) => (messagesEn as Record<string, string>)[k] };
const ar = { translate: (k: string) => (messagesAr as Record<string, string>)[k] };

const MIN = 60_000;
/**
 * Covers both the Arabic-Indic and the Persian digit ranges, since either would break the rule of
 * figures in 0-9.
 */
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/;

describe('age of a kept copy', () => {
  // The rows sit on the edges of units and plural forms: 5 min 59 s rounds down to 5, 10 is the
  // last "few" count and 11 the first "many", and 60 minutes become one hour.
  it.each([
    [1 * MIN, '1 min', 'دقيقة'],
    [2 * MIN, '2 min', 'دقيقتين'],
    [5 * MIN + 59_000, '5 min', '5 دقائق'],
    [10 * MIN, '10 min', '10 دقائق'],
    [11 * MIN, '11 min', '11 دقيقة'],
    [59 * MIN, '59 min', '59 دقيقة'],
    [60 * MIN, '1 h', 'ساعة'],
    [3 * 60 * MIN, '3 h', '3 ساعات'],
    [2 * 24 * 60 * MIN, '2 days', 'يومين'],
    [12 * 24 * 60 * MIN, '12 days', '12 يومًا'],
  ])('%d ms is "%s" / «%s»', (ms, inEnglish, inArabic) => {
    expect(ageText(ms, en)).toBe(inEnglish);
    expect(ageText(ms, ar)).toBe(inArabic);
  });

  it('says the clock time, with the day when it is not today', () => {
    // Months count from 0, so 11 is December. Both the date and the formatter use local time,
    // which keeps the result the same in any time zone.
    const at = new Date(2026, 11, 21, 14, 5).getTime();
    expect(clockText(at, at + 10 * MIN)).toBe('14:05');
    expect(clockText(at, new Date(2026, 11, 22, 9, 0).getTime())).toBe('21/12 14:05');
  });
});

describe('the kept-copy notice writes its figures in 0-9', () => {
  const now = new Date(2026, 11, 21, 20, 26).getTime();
  // With the clock held at 20:26, a copy 14 minutes old was saved at exactly 20:12.
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    // The fake network outlives a test, so an offline case must put it back before the next one
    // runs.
    act(() => setFakeNetwork('wifi'));
    jest.useRealTimers();
  });

  it.each([
    ['en', 'online', 25 * MIN, 'Updated 25 min ago'],
    ['ar', 'online', 25 * MIN, 'آخر تحديث قبل 25 دقيقة'],
    ['en', 'online', 7 * 60 * MIN, 'Updated 7 h ago'],
    ['ar', 'online', 7 * 60 * MIN, 'آخر تحديث قبل 7 ساعات'],
    ['ar', 'online', 13 * 24 * 60 * MIN, 'آخر تحديث قبل 13 يومًا'],
    ['en', 'offline', 14 * MIN, 'Offline, showing what was loaded at 20:12'],
    ['ar', 'offline', 14 * MIN, 'لا يوجد اتصال، نعرض ما تم تحميله الساعة 20:12'],
    ['en', 'offline', 2 * 24 * 60 * MIN, 'Offline, showing what was loaded at 19/12 20:26'],
    ['ar', 'offline', 2 * 24 * 60 * MIN, 'لا يوجد اتصال، نعرض ما تم تحميله الساعة 19/12 20:26'],
  ] as const)('%s, %s, %d ms old: "%s"', (locale, network, age, text) => {
    // Set before rendering, so the notice is offline from its first render.
    if (network === 'offline') act(() => setFakeNetwork('none'));
    const kept = { savedAt: now - age, refreshFailed: false, onRetry: () => {} };
    renderWithProviders(<KeptNotice kept={kept} />, { locale });
    const notice = screen.getByTestId('stale_notice');
    expect(notice).toHaveTextContent(text);
    expect(notice).not.toHaveTextContent(EASTERN_DIGITS);
  });
});
