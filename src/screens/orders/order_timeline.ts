import type { AppLocalizations } from '@/locale/localization';
import type { DateTime } from '@/models/date_time';
import type { StatusStamp } from '@/models/order_details';

export type StepState = 'done' | 'current' | 'later';
export type StepKey = 'Sent' | 'Recieved' | 'Delivered' | 'timelineCancelled';
export type TimelineStep = { key: StepKey; state: StepState; at: DateTime | null };

/** What the timeline needs of an order. */
export type TimelineOrder = {
  status: string | null;
  createdAt: DateTime;
  statusHistory: StatusStamp[] | null;
};

const FORWARD: readonly { status: string; key: StepKey }[] = [
  { status: '0', key: 'Sent' },
  { status: '1', key: 'Recieved' },
  { status: '2', key: 'Delivered' },
];
const CANCELLED: readonly { status: string; key: StepKey }[] = [
  FORWARD[0],
  { status: '3', key: 'timelineCancelled' },
];

const ms = (at: DateTime) => at.toDate().getTime();

function latestStamp(history: StatusStamp[], status: string): DateTime | null {
  let latest: DateTime | null = null;
  for (const stamp of history)
    if (stamp.status === status && (latest == null || ms(stamp.at) >= ms(latest)))
      latest = stamp.at;
  return latest;
}

/**
 * The steps of an order and when each was reached. Times come from the backend's status history;
 * where it has none for a step, from the customer's notices about the order: the newest notice
 * after the order was placed dates the current step, the one before it the step before, and so on.
 * "Sent" falls back to the order's own date. A status the service does not name has no current step.
 */
export function timelineSteps(order: TimelineOrder, notices: readonly DateTime[]): TimelineStep[] {
  const path = order.status === '3' ? CANCELLED : FORWARD;
  const current = path.findIndex((step) => step.status === order.status);
  const placed = ms(order.createdAt);
  const later = notices.filter((at) => ms(at) > placed).sort((a, b) => ms(b) - ms(a));
  return path.map((step, index) => {
    const state: StepState =
      current < 0 || index > current ? 'later' : index === current ? 'current' : 'done';
    let at = order.statusHistory ? latestStamp(order.statusHistory, step.status) : null;
    if (at == null && state !== 'later' && index > 0) at = later[current - index] ?? null;
    if (at == null && index === 0) at = order.createdAt;
    return { key: step.key, state: state, at: state === 'later' ? null : at };
  });
}

// Arabic-Indic digits start at U+0660.
const digits = (n: number, lang: 'ar' | 'en') =>
  lang === 'ar'
    ? String(n).replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)))
    : String(n);

/** The timeline's one spoken label: "Step 2 of 3: Received". */
export function timelineLabel(
  steps: readonly TimelineStep[],
  l10n: AppLocalizations,
  lang: 'ar' | 'en',
): string {
  const current = steps.findIndex((step) => step.state === 'current');
  if (current < 0) return l10n.translate('timelineUnknown');
  return l10n
    .translate('timelineStep')
    .replace('{n}', digits(current + 1, lang))
    .replace('{total}', digits(steps.length, lang))
    .replace('{label}', l10n.translate(steps[current].key));
}

/** A step's time in the order's own date format: the day without leading zeros, then hh:mm. */
export function stepTimeText(at: DateTime): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.year}-${at.month}-${at.day}\n${pad(at.hour)}:${pad(at.minute)}`;
}
