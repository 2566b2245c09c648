/*
 * Stores customer notifications and words those about an order's status. A caller gets both texts
 * from statusNotice and passes them to addNotification, which checks the account and inserts in a
 * single statement.
 */
import type { Db } from './db.js';

/** Notifies a customer; a deleted account gets nothing (0). */
export function addNotification(
  db: Db,
  at: number,
  userId: number,
  content: string,
  contentEn: string,
  options: { orderId?: number; type?: string; notifyType?: string } = {},
): number {
  const result = db
    .prepare(
      `INSERT INTO notifications (user_id, content, content_en, order_id, type, notify_type, created_at, updated_at)
       SELECT id, ?, ?, ?, ?, ?, ?, ? FROM users WHERE id = ? AND deleted_at IS NULL`,
    )
    .run(
      content,
      contentEn,
      options.orderId ?? null,
      options.type ?? (options.orderId ? 'order' : 'general'),
      options.notifyType ?? 'message',
      at,
      at,
      userId,
    );
  // When nothing was inserted, lastInsertRowid still holds the id of an earlier insert, so the
  // change count decides first.
  return result.changes === 1 ? Number(result.lastInsertRowid) : 0;
}

/** What a customer is told when staff move an order to a status. */
export const STATUS_NOTICES: Record<string, { ar: string; en: string }> = {
  '0': { ar: 'تم إرسال طلبك رقم {n}', en: 'Your order {n} has been sent' },
  '1': { ar: 'تم استلام طلبك رقم {n}', en: 'Your order {n} has been received' },
  '2': { ar: 'تم توصيل طلبك رقم {n}', en: 'Your order {n} has been delivered' },
  '3': { ar: 'تم إلغاء طلبك رقم {n}', en: 'Your order {n} has been cancelled' },
};

export function statusNotice(status: string, orderNumber: string) {
  // The status must be a key of STATUS_NOTICES, since an unknown one makes the next lines throw.
  // moveOrder checks it beforehand.
  const notice = STATUS_NOTICES[status];
  return {
    ar: notice.ar.replace('{n}', orderNumber),
    en: notice.en.replace('{n}', orderNumber),
  };
}
