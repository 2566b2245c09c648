/*
 * Checks that a notification survives reading and writing, with only its dates rewritten, and that
 * bad input ends in a RecordError. The cases share one complete fixture and vary it by spreading
 * it and replacing a key.
 */
import { NotificationItem } from './notification_item';
import { RecordError } from './record_error';
import { assertRecordOrRecordError } from './testing/mutations';

/**
 * The two dates differ on purpose: one has no zone and must stay local, the other is UTC and must
 * keep its "Z". `order_id` holds an object to show that this key accepts any JSON value.
 */
const notification = {
  id: 9,
  content: 'تم استلام طلبك',
  content_en: 'Your order was received',
  is_read: 0,
  user_id: '12',
  from_user_id: '1',
  order_id: { number: 57 },
  type: 'order',
  notify_type: 'status',
  is_active: '1',
  created_at: '2021-05-01 10:20:30',
  updated_at: '2021-05-02T08:00:00.000000Z',
  from_user_name: null,
  from_user_avatar: 'https://example.com/a.png',
  time: '10:20',
  date: '2021-05-01',
};

describe('NotificationItem', () => {
  it('writes the sixteen keys in order, the dates normalised and the rest as received', () => {
    const json = NotificationItem.fromJson(notification).toJson();
    expect(json).toEqual({
      ...notification,
      created_at: '2021-05-01T10:20:30.000',
      updated_at: '2021-05-02T08:00:00.000Z',
    });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(Object.keys(notification));
  });

  it('gives null for missing keys other than the dates', () => {
    // The dates must be supplied, since without them the read throws before any null can be seen.
    const item = NotificationItem.fromJson({
      created_at: notification.created_at,
      updated_at: notification.updated_at,
    });
    expect([item.content, item.contentEn, item.orderId, item.date]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['created_at', undefined, 'found nothing'],
    ['created_at', '01/05/2021', 'found a text that does not parse'],
    ['updated_at', 1619864430, 'found a number'],
  ])('fails when %p is %p', (key, value, found) => {
    // An undefined value leaves the key present, yet the reader treats it just like a missing one:
    // "found nothing".
    const read = () => NotificationItem.fromJson({ ...notification, [key]: value });
    expect(read).toThrow(RecordError);
    expect(read).toThrow(`"${key}": expected an ISO-8601 date-time text, ${found}`);
  });

  it('builds its fixture, and builds or throws a RecordError on any JSON', () => {
    // `fromJson` can be passed without its class because it does not use `this`.
    assertRecordOrRecordError(notification, NotificationItem.fromJson);
  });
});
