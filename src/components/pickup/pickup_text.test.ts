/*
 * Pins the wording of pickup windows and of the note's remaining count in English and Arabic. The
 * real message catalogues are wrapped in a bare translate function, so a changed message fails
 * here as well as changed logic. The current time is passed in, which keeps the results
 * independent of the day the tests run.
 */
import { messagesAr } from '@/l10n/messages_ar';
import { messagesEn, type MessageKey } from '@/l10n/messages_en';
import { DateTime } from '@/models/date_time';

import { noteLeftText, pickupWindowText } from './pickup_text';

const catalogue = (messages: Record<MessageKey, string>) => ({
  translate: (key: MessageKey) => messages[key],
});
const en = catalogue(messagesEn);
const ar = catalogue(messagesAr);

// Sunday 3 January 2027, in the afternoon.
const NOW = new Date(2027, 0, 3, 15, 0);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * A window of two hours: windowOn(3, 18) runs 18:00 to 20:00 on 3 January. Keep the hour at 21 or
 * less, as the end stays on the same day.
 */
const windowOn = (day: number, hour: number) => ({
  id: `w${day}`,
  startsAt: DateTime.parse(`2027-01-${two(day)}T${two(hour)}:00:00`),
  endsAt: DateTime.parse(`2027-01-${two(day)}T${two(hour + 2)}:00:00`),
});

describe('a window in words', () => {
  it.each([
    ['today', windowOn(3, 18), 'Today 18:00–20:00', 'اليوم 18:00–20:00'],
    ['tomorrow', windowOn(4, 8), 'Tomorrow 08:00–10:00', 'غداً 08:00–10:00'],
    ['later this week', windowOn(5, 18), 'Tue 18:00–20:00', 'الثلاثاء 18:00–20:00'],
    ['a week or more away', windowOn(12, 10), 'Tue 12/1 10:00–12:00', 'الثلاثاء 12/1 10:00–12:00'],
  ])('%s', (_, window, english, arabic) => {
    expect(pickupWindowText(window, NOW, en)).toBe(english);
    expect(pickupWindowText(window, NOW, ar)).toBe(arabic);
  });

  // Calendar dates count, not elapsed hours: at 23:59 a window some eight hours away is
  // "Tomorrow", and two minutes later it is "Today".
  it('takes the day after midnight as the next one', () => {
    expect(pickupWindowText(windowOn(4, 8), new Date(2027, 0, 3, 23, 59), en)).toMatch(/^Tomorrow/);
    expect(pickupWindowText(windowOn(4, 8), new Date(2027, 0, 4, 0, 1), en)).toMatch(/^Today/);
  });
});

describe('what is left of the note', () => {
  // The Arabic form follows the last two digits from 3 up: 150 leaves 50 and reads like 11, while
  // 200 leaves 0 and takes the form for hundreds.
  it.each([
    [200, '200 characters left', 'يتبقى 200 حرف'],
    [150, '150 characters left', 'يتبقى 150 حرفًا'],
    [11, '11 characters left', 'يتبقى 11 حرفًا'],
    [10, '10 characters left', 'يتبقى 10 أحرف'],
    [3, '3 characters left', 'يتبقى 3 أحرف'],
    [2, '2 characters left', 'يتبقى حرفان'],
    [1, '1 character left', 'يتبقى حرف واحد'],
    [0, 'No characters left', 'لم يتبق أي حرف'],
  ])('%i', (left, english, arabic) => {
    expect(noteLeftText(left, en)).toBe(english);
    expect(noteLeftText(left, ar)).toBe(arabic);
  });
});
