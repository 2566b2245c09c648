/*
 * Turns a decoded notification object into a typed record and back into an object with the same
 * snake_case keys. Reading goes through a `JsonReader`, which checks each member's JSON type and
 * throws a RecordError at the first misfit. Only the two dates change form on the way: they are
 * held as `DateTime` values and written back as normalised text. Missing members become null and
 * are written as explicit nulls.
 */
import { DateTime } from './date_time';
import { JsonReader, type JsonValue } from './json';

export type NotificationItemJson = {
  id: number | null;
  content: string | null;
  content_en: string | null;
  is_read: number | null;
  user_id: string | null;
  from_user_id: string | null;
  /**
   * Not narrowed to a text or number, because the value may be an object, such as `{ number: 57
   * }`. Code that uses it must check its type first.
   */
  order_id: JsonValue;
  type: string | null;
  notify_type: string | null;
  is_active: string | null;
  created_at: string;
  updated_at: string;
  from_user_name: JsonValue;
  from_user_avatar: string | null;
  time: string | null;
  date: string | null;
};

/**
 * Everything but the two dates may be omitted and then becomes null, which matches how `fromJson`
 * treats missing keys.
 */
export type NotificationItemFields = {
  id?: number | null;
  content?: string | null;
  contentEn?: string | null;
  isRead?: number | null;
  userId?: string | null;
  fromUserId?: string | null;
  orderId?: JsonValue;
  type?: string | null;
  notifyType?: string | null;
  isActive?: string | null;
  createdAt: DateTime;
  updatedAt: DateTime;
  fromUserName?: JsonValue;
  fromUserAvatar?: string | null;
  time?: string | null;
  date?: string | null;
};

/** One in-app notification. Both dates are required; every other missing key gives null. */
export class NotificationItem {
  id: number | null;
  /** Arabic text. */
  content: string | null;
  contentEn: string | null;
  /** 0 unread, 1 read. */
  isRead: number | null;
  userId: string | null;
  fromUserId: string | null;
  orderId: JsonValue;
  type: string | null;
  notifyType: string | null;
  isActive: string | null;
  createdAt: DateTime;
  updatedAt: DateTime;
  fromUserName: JsonValue;
  fromUserAvatar: string | null;
  /** Time of day as the server formats it for display. */
  time: string | null;
  /** Date as the server formats it for display. */
  date: string | null;

  /**
   * `??` keeps 0, "" and false as they are, so an `isRead` of 0 does not turn into null.
   */
  constructor(fields: NotificationItemFields) {
    this.id = fields.id ?? null;
    this.content = fields.content ?? null;
    this.contentEn = fields.contentEn ?? null;
    this.isRead = fields.isRead ?? null;
    this.userId = fields.userId ?? null;
    this.fromUserId = fields.fromUserId ?? null;
    this.orderId = fields.orderId ?? null;
    this.type = fields.type ?? null;
    this.notifyType = fields.notifyType ?? null;
    this.isActive = fields.isActive ?? null;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.fromUserName = fields.fromUserName ?? null;
    this.fromUserAvatar = fields.fromUserAvatar ?? null;
    this.time = fields.time ?? null;
    this.date = fields.date ?? null;
  }

  /**
   * Expects an already decoded object; JSON text is not decoded here and throws a RecordError.
   */
  static fromJson(json: unknown): NotificationItem {
    const r = JsonReader.of(json);
    // Members are read in the order written, so with several misfits the error names the first.
    // Nothing is converted between types: an `is_read` of "1" or true fails, as does a `user_id`
    // sent as a number. `jsonValue` hands back the received value itself, so an object in
    // `order_id` stays shared with the input.
    return new NotificationItem({
      id: r.integerOrNull('id'),
      content: r.textOrNull('content'),
      contentEn: r.textOrNull('content_en'),
      isRead: r.integerOrNull('is_read'),
      userId: r.textOrNull('user_id'),
      fromUserId: r.textOrNull('from_user_id'),
      orderId: r.jsonValue('order_id'),
      type: r.textOrNull('type'),
      notifyType: r.textOrNull('notify_type'),
      isActive: r.textOrNull('is_active'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      fromUserName: r.jsonValue('from_user_name'),
      fromUserAvatar: r.textOrNull('from_user_avatar'),
      time: r.textOrNull('time'),
      date: r.textOrNull('date'),
    });
  }

  /** The dates come back as ISO-8601 texts of the parsed values; everything else as received. */
  toJson(): NotificationItemJson {
    // Returns an object, not text. A date keeps its kind: "2021-05-01 10:20:30" becomes
    // "2021-05-01T10:20:30.000" with no zone, while one read with an offset comes out in UTC with
    // a "Z".
    return {
      id: this.id,
      content: this.content,
      content_en: this.contentEn,
      is_read: this.isRead,
      user_id: this.userId,
      from_user_id: this.fromUserId,
      order_id: this.orderId,
      type: this.type,
      notify_type: this.notifyType,
      is_active: this.isActive,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
      from_user_name: this.fromUserName,
      from_user_avatar: this.fromUserAvatar,
      time: this.time,
      date: this.date,
    };
  }
}
