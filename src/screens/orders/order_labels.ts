import type { MessageKey } from '@/l10n/messages_en';
import type { DateTime } from '@/models/date_time';

type StatusLabel = MessageKey;

const STATUS_LABELS: Readonly<Record<string, StatusLabel>> = {
  '0': 'Sent',
  '1': 'Recieved',
  '2': 'Delivered',
  '3': 'Cancelled',
};

/** The label key of an order status, or null for a status the service does not name. */
export function statusLabel(status: string | null): StatusLabel | null {
  if (status == null || !Object.prototype.hasOwnProperty.call(STATUS_LABELS, status)) return null;
  return STATUS_LABELS[status];
}

/** "Cancel" while the order is only sent, none once received, "Delete" for everything else. */
export function actionLabel(status: string | null): 'Cancel' | 'Delete' | null {
  if (status === '0') return 'Cancel';
  if (status === '1') return null;
  return 'Delete';
}

/** The day without leading zeros (2021-3-7), then the server's own time text on the next line. */
export function orderDateText(createdAt: DateTime, createTime: string | null): string {
  return `${createdAt.year}-${createdAt.month}-${createdAt.day}\n${createTime ?? ''}`;
}
