import type { AppLocalizations } from '@/locale/localization';
import type { MessageKey } from '@/l10n/messages_en';
import type { DateTime } from '@/models/date_time';
import type { AirListElement, OrderDetails } from '@/models/order_details';

export type ProblemKind = 'missing' | 'damaged' | 'late' | 'other';

export const PROBLEM_KINDS: readonly { kind: ProblemKind; key: MessageKey }[] = [
  { kind: 'missing', key: 'reportMissing' },
  { kind: 'damaged', key: 'reportDamaged' },
  { kind: 'late', key: 'reportLate' },
  { kind: 'other', key: 'reportOther' },
];

/** How long after its delivery an order can be reported. */
export const REPORT_WINDOW_MS = 48 * 3_600_000;

const ms = (at: DateTime) => at.toDate().getTime();

/** When the order was delivered: the history's time, else its newest status notice's; or null. */
export function deliveredAt(
  order: Pick<OrderDetails, 'statusHistory'>,
  notices: readonly DateTime[],
): DateTime | null {
  const stamps = (order.statusHistory ?? []).filter((s) => s.status === '2').map((s) => s.at);
  const candidates = stamps.length > 0 ? stamps : notices;
  let latest: DateTime | null = null;
  for (const at of candidates) if (latest == null || ms(at) > ms(latest)) latest = at;
  return latest;
}

/**
 * A delivered order can be reported for 48 hours after its delivery time; without a time, while
 * it is the customer's newest delivered order.
 */
export function canReport(
  order: Pick<OrderDetails, 'status' | 'statusHistory'>,
  notices: readonly DateTime[],
  isNewestDelivered: boolean,
  now: number,
): boolean {
  if (order.status !== '2') return false;
  const at = deliveredAt(order, notices);
  if (at == null) return isNewestDelivered;
  return now - ms(at) <= REPORT_WINDOW_MS;
}

/** The lines a customer can tick: every line the order holds, in the order's own order. */
export function reportableLines(order: OrderDetails): AirListElement[] {
  return [...(order.washList ?? []), ...(order.airList ?? []), ...(order.blanketList ?? [])].filter(
    (line) => line.count > 0,
  );
}

export function lineName(line: AirListElement, lang: 'ar' | 'en'): string {
  return (lang === 'ar' ? line.clothe.nameAr : line.clothe.nameEn) ?? line.name ?? '';
}

/**
 * A line's name with its list beside it, as the receipt names it: the same item can be in the
 * wash list and the iron list of one order.
 */
export function lineLabeller(
  order: Pick<OrderDetails, 'washList' | 'airList'>,
  l10n: Pick<AppLocalizations, 'translate'>,
  lang: 'ar' | 'en',
): (line: AirListElement) => string {
  const wash = new Set(order.washList ?? []);
  const iron = new Set(order.airList ?? []);
  return (line) => {
    const list = wash.has(line) ? 'Wash List' : iron.has(line) ? 'Iron List' : null;
    const name = lineName(line, lang);
    return list ? `${name} · ${l10n.translate(list)}` : name;
  };
}

/**
 * The one message sent for a report: it starts with the order number, says what happened, names
 * the ticked lines with their counts, and ends with the customer's note, if any.
 */
export function reportMessage(
  order: Pick<OrderDetails, 'orderNumber' | 'washList' | 'airList'>,
  kind: ProblemKind,
  lines: readonly AirListElement[],
  note: string,
  l10n: AppLocalizations,
  lang: 'ar' | 'en',
): string {
  const what = PROBLEM_KINDS.find((k) => k.kind === kind)!.key;
  const parts = [
    `${l10n.translate('reportOrder').replace('{n}', order.orderNumber ?? '')}: ${l10n.translate(what)}`,
  ];
  if (lines.length > 0) {
    // The Arabic comma (U+060C) between the lines of an Arabic report.
    const comma = lang === 'ar' ? '\u060C ' : ', ';
    const label = lineLabeller(order, l10n, lang);
    const named = lines.map((line) => `${label(line)} × ${line.count}`).join(comma);
    parts.push(`${l10n.translate('reportItems')}: ${named}`);
  }
  const trimmed = note.trim();
  if (trimmed !== '') parts.push(`${l10n.translate('reportNoteLabel')}: ${trimmed}`);
  return parts.join('\n');
}
