/*
 * Checks the steps, times and spoken label that an order gets from its status, its status history
 * and the customer's notices. Each row switches the history and the notices on or off, which shows
 * which source dates a step when both, one or neither is there. The same steps then go into the
 * label, in Arabic or English.
 */
import { AppLocalizations } from '@/locale/localization';
import { DateTime } from '@/models/date_time';
import type { StatusStamp } from '@/models/order_details';

import { stepTimeText, timelineLabel, timelineSteps, type StepState } from './order_timeline';

const at = (text: string) => DateTime.parse(text);
const PLACED = '2021-03-07T14:05:00';
/**
 * The times differ from those in `notices`, so an expected time tells which source it came from.
 */
const history: StatusStamp[] = [
  { status: '0', at: at('2021-03-07T14:06:00') },
  { status: '1', at: at('2021-03-08T09:30:00') },
  { status: '2', at: at('2021-03-09T18:45:00') },
  { status: '3', at: at('2021-03-07T15:00:00') },
];
// The placing's own notice (at the same moment) and two later ones.
const notices = [at(PLACED), at('2021-03-08T10:00:00'), at('2021-03-10T08:00:00')];

/**
 * A cancelled order went from sent straight to cancelled, so its history skips the stamps of "1"
 * and "2". For the other statuses, comparing as text is enough because each is a single digit.
 */
const historyUpTo = (status: string) =>
  status === '3'
    ? [history[0], history[3]]
    : history.filter((s) => s.status !== '3' && s.status <= status);

/**
 * `steps` holds key, state and time text, with null for a step that has no time. `label` spells
 * the second step with its key, "Recieved", and the test swaps in the catalogue's text.
 */
type Row = [
  status: string,
  withHistory: boolean,
  withNotices: boolean,
  lang: 'ar' | 'en',
  steps: [string, StepState, string | null][],
  label: string,
];

// With notices alone, the one at the placing's moment is dropped and the rest are taken newest
// first: 10 March 08:00, then 8 March 10:00. Status "2" therefore dates Delivered with the former
// and Recieved with the latter, while status "1" gives Recieved the newest, 10 March.
describe('the timeline of an order', () => {
  it.each<Row>([
    // Sent: the history's time, else the order's own date.
    [
      '0',
      true,
      false,
      'en',
      [
        ['Sent', 'current', '2021-3-7\n14:06'],
        ['Recieved', 'later', null],
        ['Delivered', 'later', null],
      ],
      'Step 1 of 3: Sent',
    ],
    [
      '0',
      false,
      true,
      'ar',
      [
        ['Sent', 'current', '2021-3-7\n14:05'],
        ['Recieved', 'later', null],
        ['Delivered', 'later', null],
      ],
      'الخطوة ١ من ٣: تم الإرسال',
    ],
    // Received: the history wins over the notices.
    [
      '1',
      true,
      true,
      'en',
      [
        ['Sent', 'done', '2021-3-7\n14:06'],
        ['Recieved', 'current', '2021-3-8\n09:30'],
        ['Delivered', 'later', null],
      ],
      'Step 2 of 3: Recieved',
    ],
    // Without a history, the newest later notice dates the current step.
    [
      '1',
      false,
      true,
      'en',
      [
        ['Sent', 'done', '2021-3-7\n14:05'],
        ['Recieved', 'current', '2021-3-10\n08:00'],
        ['Delivered', 'later', null],
      ],
      'Step 2 of 3: Recieved',
    ],
    [
      '1',
      false,
      false,
      'ar',
      [
        ['Sent', 'done', '2021-3-7\n14:05'],
        ['Recieved', 'current', null],
        ['Delivered', 'later', null],
      ],
      'الخطوة ٢ من ٣: تم الاستلام',
    ],
    [
      '2',
      true,
      false,
      'ar',
      [
        ['Sent', 'done', '2021-3-7\n14:06'],
        ['Recieved', 'done', '2021-3-8\n09:30'],
        ['Delivered', 'current', '2021-3-9\n18:45'],
      ],
      'الخطوة ٣ من ٣: تم التسليم',
    ],
    [
      '2',
      false,
      true,
      'en',
      [
        ['Sent', 'done', '2021-3-7\n14:05'],
        ['Recieved', 'done', '2021-3-8\n10:00'],
        ['Delivered', 'current', '2021-3-10\n08:00'],
      ],
      'Step 3 of 3: Delivered',
    ],
    [
      '2',
      false,
      false,
      'en',
      [
        ['Sent', 'done', '2021-3-7\n14:05'],
        ['Recieved', 'done', null],
        ['Delivered', 'current', null],
      ],
      'Step 3 of 3: Delivered',
    ],
    // Cancelled: Sent done, then the cancelled end instead of the other two.
    [
      '3',
      true,
      false,
      'ar',
      [
        ['Sent', 'done', '2021-3-7\n14:06'],
        ['timelineCancelled', 'current', '2021-3-7\n15:00'],
      ],
      'الخطوة ٢ من ٢: ملغي',
    ],
    [
      '3',
      false,
      true,
      'en',
      [
        ['Sent', 'done', '2021-3-7\n14:05'],
        ['timelineCancelled', 'current', '2021-3-10\n08:00'],
      ],
      'Step 2 of 2: Cancelled',
    ],
    [
      '3',
      false,
      false,
      'en',
      [
        ['Sent', 'done', '2021-3-7\n14:05'],
        ['timelineCancelled', 'current', null],
      ],
      'Step 2 of 2: Cancelled',
    ],
    // A status the service does not name: every step ahead, no current one.
    [
      'NaN',
      false,
      true,
      'en',
      [
        ['Sent', 'later', null],
        ['Recieved', 'later', null],
        ['Delivered', 'later', null],
      ],
      'Status not known',
    ],
  ])(
    'status %p, history %p, notices %p, %s',
    async (status, withHistory, withNotices, lang, expected, label) => {
      const l10n = await AppLocalizations.load(lang);
      const steps = timelineSteps(
        { status, createdAt: at(PLACED), statusHistory: withHistory ? historyUpTo(status) : null },
        withNotices ? notices : [],
      );
      // `s.at &&` passes a null time through, so an undated step is compared as null and not
      // formatted.
      expect(steps.map((s) => [s.key, s.state, s.at && stepTimeText(s.at)])).toEqual(expected);
      // The labels of the steps are the catalogue's.
      expect(timelineLabel(steps, l10n, lang)).toBe(
        label.replace('Recieved', l10n.translate('Recieved')),
      );
    },
  );

  // An empty array is not null, so the history is searched and yields nothing for any step. Sent
  // then takes the order's own 14:05, Recieved takes the one later notice, and Delivered stays
  // undated because it lies ahead.
  it('an empty history list falls back to the notices step by step', () => {
    const steps = timelineSteps({ status: '1', createdAt: at(PLACED), statusHistory: [] }, [
      at('2021-03-08T10:00:00'),
    ]);
    expect(steps.map((s) => s.at && stepTimeText(s.at))).toEqual([
      '2021-3-7\n14:05',
      '2021-3-8\n10:00',
      null,
    ]);
  });
});
