/*
 * Pins down the exact text a problem report sends, which order lines can be picked for it, and
 * until when a delivered order can be reported. Times are counted back from one fixed moment that
 * is passed in as the current time, so the real clock plays no part.
 */
import { AppLocalizations } from '@/locale/localization';
import { DateTime } from '@/models/date_time';
import { OrderDetails } from '@/models/order_details';

import { lineJson, orderJson } from './order_fixtures';
import { canReport, reportableLines, reportMessage, type ProblemKind } from './report_problem';

const HOUR = 3_600_000;
/**
 * Without an offset this string is parsed as local time, matching the local getters used below: 47
 * hours earlier is 8 March 13:00, 49 hours earlier is 8 March 11:00.
 */
const NOW = Date.parse('2021-03-10T12:00:00');
const local = (ms: number) => {
  const d = new Date(ms);
  return DateTime.local({
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  });
};

const order = OrderDetails.fromJson(
  orderJson({
    order_number: '100057',
    // The thobe is in both lists, as an order may have it.
    wash_list: [lineJson({ clotheId: '7', count: 2, price: 5, name: 'Thobe' })],
    air_list: [
      lineJson({ clotheId: '8', count: 2, price: 5, name: 'Thobe' }),
      lineJson({ clotheId: '9', count: 0, price: 5, name: 'Scarf' }),
    ],
  }),
);

describe('the message a report sends', () => {
  // The numbers index into reportableLines: 0 is the washed Thobe, 1 the ironed one. Lines appear
  // in the order picked, so [1, 0] names item 8 first. The note is trimmed, and the items or note
  // row is dropped when there is nothing to put in it.
  it.each<[ProblemKind, number[], string, 'ar' | 'en', string]>([
    ['missing', [0], '', 'en', 'Order 100057: Missing item\nItems: Thobe · Wash & Iron × 2'],
    [
      'damaged',
      [0, 1],
      '  torn sleeve ',
      'en',
      'Order 100057: Damaged item\nItems: Thobe · Wash & Iron × 2, Thobe · Iron List × 2\nNote: torn sleeve',
    ],
    ['late', [], '', 'en', 'Order 100057: Late'],
    ['other', [], 'bag left outside', 'ar', 'الطلب 100057: أخرى\nملاحظة: bag left outside'],
    [
      'missing',
      [1, 0],
      '',
      'ar',
      'الطلب 100057: قطعة مفقودة\nالقطع: قطعة 8 · قائمة الكوي × 2، قطعة 7 · الغسيل والكوي × 2',
    ],
  ])('%s, lines %p, note %p, in %s', async (kind, picked, note, lang, text) => {
    const l10n = await AppLocalizations.load(lang);
    const lines = reportableLines(order);
    const message = reportMessage(
      order,
      kind,
      picked.map((i) => lines[i]),
      note,
      l10n,
      lang,
    );
    expect(message).toBe(text);
  });

  // Three lines go in and two come out, because the Scarf has count 0. The Thobe stays twice, once
  // for each list.
  it('offers only the lines the order still holds', () => {
    expect(reportableLines(order).map((l) => l.clothe.nameEn)).toEqual(['Thobe', 'Thobe']);
  });
});

describe('when a delivered order can be reported', () => {
  const delivered = (hoursAgo: number | null) =>
    OrderDetails.fromJson(
      orderJson({
        status: '2',
        status_history:
          hoursAgo == null
            ? null
            : [{ status: '2', at: local(NOW - hoursAgo * HOUR).toIso8601String() }],
      }),
    );

  // Where a delivery or notice time is known, the newest flag is set against the expected result,
  // which shows that the time decides. The flag counts only when a delivered order has no time at
  // all. The last row has the same inputs as the sixth except for its status, so the status alone
  // closes it.
  it.each<[string, string, number | null, number[], boolean, boolean]>([
    ['delivered an hour ago', '2', 1, [], false, true],
    ['delivered 47 hours ago', '2', 47, [], false, true],
    ['delivered 49 hours ago', '2', 49, [], true, false],
    ['no history, notice 3 hours ago', '2', null, [3], false, true],
    ['no history, notice 50 hours ago', '2', null, [60, 50], true, false],
    ['no time at all, newest delivered', '2', null, [], true, true],
    ['no time at all, an older delivered one', '2', null, [], false, false],
    ['received, not delivered', '1', null, [], true, false],
  ])('%s', (_, status, hoursAgo, noticeHours, newest, open) => {
    const o = delivered(hoursAgo);
    // The helper builds each order with status 2; overwriting it here is what lets the last row
    // test an undelivered one.
    o.status = status;
    const notices = noticeHours.map((h) => local(NOW - h * HOUR));
    expect(canReport(o, notices, newest, NOW)).toBe(open);
  });
});
