/**
 * The customer's orders and their lines. Strict: the prices, counts and dates that must be
 * parsed are required, and a missing or malformed one fails the whole record. Other missing
 * keys give null.
 */
import { formatPlain } from '@/utils/money';

import { DateTime } from './date_time';
import { JsonReader, jsonText, type JsonValue } from './json';
import { orderPickupJson, readOrderPickup, type OrderPickup } from './pickup_slot';

export type OrderClotheJson = {
  id: number | null;
  name_ar: string | null;
  name_en: string | null;
  price: string;
  new_price: string;
  category_id: string | null;
  created_at: string;
  updated_at: string;
};

export type AirListElementJson = {
  id: number | null;
  clothe_id: string | null;
  order_id: string | null;
  count: string;
  created_at: string;
  updated_at: string;
  name: string | null;
  clothe: OrderClotheJson;
};

/** A line of an order edit: the item identifier goes back as the text it came as. */
export type EditOrderLine = { clothe_id: string | null; count: number };

export type OrderDetailsJson = {
  id: number | null;
  user_id: string | null;
  order_number: string | null;
  delivery_id: string | null;
  laundry_id: JsonValue;
  building_id: string | null;
  house_id: string | null;
  total_price: string;
  count: string;
  total: string | null;
  tax: string;
  status: string | null;
  service_price: string;
  created_at: string;
  create_time: string | null;
  user_name: string | null;
  building_number: string | null;
  house_number: string | null;
  wash_list: AirListElementJson[] | null;
  air_list: AirListElementJson[] | null;
  blanket_list: AirListElementJson[] | null;
  wash_list_count: number | null;
  air_list_count: number | null;
  blanket_list_count: number | null;
  status_history?: StatusStampJson[] | null;
  pickup_slot?: { id: string; starts_at: string; ends_at: string } | null;
  note?: string | null;
};

export type StatusStampJson = { status: string; at: string };

/** When an order reached a status. */
export type StatusStamp = { status: string; at: DateTime };

/**
 * The optional "status_history": not every backend sends it, so an absent or malformed list gives
 * null and a malformed entry is left out, never failing the order.
 */
function readStatusHistory(value: JsonValue): StatusStamp[] | null {
  if (!Array.isArray(value)) return null;
  const stamps: StatusStamp[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const { status, at } = entry;
    const when = typeof at === 'string' ? DateTime.tryParse(at) : null;
    if (when == null || (typeof status !== 'string' && typeof status !== 'number')) continue;
    stamps.push({ status: String(status), at: when });
  }
  return stamps;
}

export type OrderClotheFields = {
  id?: number | null;
  nameAr?: string | null;
  nameEn?: string | null;
  price: number;
  newPrice: number;
  categoryId?: string | null;
  createdAt: DateTime;
  updatedAt: DateTime;
};

/** The catalogue item an order line refers to, with its prices parsed. */
export class Clothe {
  id: number | null;
  nameAr: string | null;
  nameEn: string | null;
  price: number;
  newPrice: number;
  categoryId: string | null;
  createdAt: DateTime;
  updatedAt: DateTime;

  constructor(fields: OrderClotheFields) {
    this.id = fields.id ?? null;
    this.nameAr = fields.nameAr ?? null;
    this.nameEn = fields.nameEn ?? null;
    this.price = fields.price;
    this.newPrice = fields.newPrice;
    this.categoryId = fields.categoryId ?? null;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): Clothe {
    return readClothe(JsonReader.of(json));
  }

  toJson(): OrderClotheJson {
    return {
      id: this.id,
      name_ar: this.nameAr,
      name_en: this.nameEn,
      price: formatPlain(this.price),
      new_price: formatPlain(this.newPrice),
      category_id: this.categoryId,
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
    };
  }
}

function readClothe(r: JsonReader): Clothe {
  return new Clothe({
    id: r.integerOrNull('id'),
    nameAr: r.textOrNull('name_ar'),
    nameEn: r.textOrNull('name_en'),
    price: r.parsedReal('price'),
    newPrice: r.parsedReal('new_price'),
    categoryId: r.textOrNull('category_id'),
    createdAt: r.dateTime('created_at'),
    updatedAt: r.dateTime('updated_at'),
  });
}

export type AirListElementFields = {
  id?: number | null;
  clotheId?: string | null;
  orderId?: string | null;
  count: number;
  createdAt: DateTime;
  updatedAt: DateTime;
  name?: string | null;
  clothe: Clothe;
};

/** One line of an order. The editing screens change `count` in place. */
export class AirListElement {
  id: number | null;
  clotheId: string | null;
  orderId: string | null;
  count: number;
  createdAt: DateTime;
  updatedAt: DateTime;
  name: string | null;
  clothe: Clothe;

  constructor(fields: AirListElementFields) {
    this.id = fields.id ?? null;
    this.clotheId = fields.clotheId ?? null;
    this.orderId = fields.orderId ?? null;
    this.count = fields.count;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.name = fields.name ?? null;
    this.clothe = fields.clothe;
  }

  static fromJson(json: unknown): AirListElement {
    return readLine(JsonReader.of(json));
  }

  toJson(): AirListElementJson {
    return {
      id: this.id,
      clothe_id: this.clotheId,
      order_id: this.orderId,
      count: String(this.count),
      created_at: this.createdAt.toIso8601String(),
      updated_at: this.updatedAt.toIso8601String(),
      name: this.name,
      clothe: this.clothe.toJson(),
    };
  }

  toEditOrderJson(): EditOrderLine {
    return { clothe_id: this.clotheId, count: this.count };
  }
}

function readLine(r: JsonReader): AirListElement {
  return new AirListElement({
    id: r.integerOrNull('id'),
    clotheId: r.textOrNull('clothe_id'),
    orderId: r.textOrNull('order_id'),
    count: r.parsedInteger('count'),
    createdAt: r.dateTime('created_at'),
    updatedAt: r.dateTime('updated_at'),
    name: r.textOrNull('name'),
    clothe: readClothe(r.object('clothe')),
  });
}

export type OrderDetailsFields = {
  id?: number | null;
  orderNumber?: string | null;
  userId?: string | null;
  deliveryId?: string | null;
  laundryId?: JsonValue;
  buildingId?: string | null;
  houseId?: string | null;
  totalPrice: number;
  count: number;
  total?: string | null;
  tax: number;
  status?: string | null;
  createTime?: string | null;
  servicePrice: number;
  createdAt: DateTime;
  userName?: string | null;
  buildingNumber?: string | null;
  houseNumber?: string | null;
  paymentMethod?: string | null;
  washList?: AirListElement[] | null;
  airList?: AirListElement[] | null;
  blanketList?: AirListElement[] | null;
  washListCount?: number | null;
  airListCount?: number | null;
  blanketListCount?: number | null;
  statusHistory?: StatusStamp[] | null;
  pickupSlot?: OrderPickup | null;
  note?: string | null;
};

/** One order of the customer, as the orders list gives it. */
export class OrderDetails {
  id: number | null;
  /** Shown to the customer. */
  orderNumber: string | null;
  userId: string | null;
  deliveryId: string | null;
  laundryId: JsonValue;
  buildingId: string | null;
  houseId: string | null;
  /** The final price, service price and tax included. */
  totalPrice: number;
  /** Number of pieces. */
  count: number;
  /** The items' total, kept as the text received. */
  total: string | null;
  tax: number;
  /** "0" sent, "1" received, "2" delivered, "3" cancelled. */
  status: string | null;
  /** As the server formats it. */
  createTime: string | null;
  servicePrice: number;
  createdAt: DateTime;
  userName: string | null;
  buildingNumber: string | null;
  houseNumber: string | null;
  /** "1" for a card payment. Read, but not written back. */
  paymentMethod: string | null;
  washList: AirListElement[] | null;
  airList: AirListElement[] | null;
  blanketList: AirListElement[] | null;
  washListCount: number | null;
  airListCount: number | null;
  blanketListCount: number | null;
  /** When the order reached each status, oldest first; null when the backend sends none. */
  statusHistory: StatusStamp[] | null;
  /** The collection window; null when none was chosen or the backend keeps none. */
  pickupSlot: OrderPickup | null;
  /** The customer's note for the laundry, or null. */
  note: string | null;

  constructor(fields: OrderDetailsFields) {
    this.id = fields.id ?? null;
    this.orderNumber = fields.orderNumber ?? null;
    this.userId = fields.userId ?? null;
    this.deliveryId = fields.deliveryId ?? null;
    this.laundryId = fields.laundryId ?? null;
    this.buildingId = fields.buildingId ?? null;
    this.houseId = fields.houseId ?? null;
    this.totalPrice = fields.totalPrice;
    this.count = fields.count;
    this.total = fields.total ?? null;
    this.tax = fields.tax;
    this.status = fields.status ?? null;
    this.createTime = fields.createTime ?? null;
    this.servicePrice = fields.servicePrice;
    this.createdAt = fields.createdAt;
    this.userName = fields.userName ?? null;
    this.buildingNumber = fields.buildingNumber ?? null;
    this.houseNumber = fields.houseNumber ?? null;
    this.paymentMethod = fields.paymentMethod ?? null;
    this.washList = fields.washList ?? null;
    this.airList = fields.airList ?? null;
    this.blanketList = fields.blanketList ?? null;
    this.washListCount = fields.washListCount ?? null;
    this.airListCount = fields.airListCount ?? null;
    this.blanketListCount = fields.blanketListCount ?? null;
    this.statusHistory = fields.statusHistory ?? null;
    this.pickupSlot = fields.pickupSlot ?? null;
    this.note = fields.note ?? null;
  }

  static fromJson(json: unknown): OrderDetails {
    const r = JsonReader.of(json);
    const paymentMethod = r.jsonValue('payment_method');
    return new OrderDetails({
      id: r.integerOrNull('id'),
      orderNumber: r.textOrNull('order_number'),
      userId: r.textOrNull('user_id'),
      deliveryId: r.textOrNull('delivery_id'),
      laundryId: r.jsonValue('laundry_id'),
      buildingId: r.textOrNull('building_id'),
      houseId: r.textOrNull('house_id'),
      totalPrice: r.parsedReal('total_price'),
      count: r.parsedInteger('count'),
      total: r.textOrNull('total'),
      tax: r.parsedReal('tax'),
      status: r.textOrNull('status'),
      createTime: r.textOrNull('create_time'),
      servicePrice: r.parsedReal('service_price'),
      createdAt: r.dateTime('created_at'),
      userName: r.textOrNull('user_name'),
      buildingNumber: r.textOrNull('building_number'),
      houseNumber: r.textOrNull('house_number'),
      // Compared as text ("1" is a card payment), whatever JSON type it arrives as.
      paymentMethod: paymentMethod == null ? null : jsonText(paymentMethod),
      washList: r.listOrNull('wash_list', readLine),
      airList: r.listOrNull('air_list', readLine),
      blanketList: r.listOrNull('blanket_list', readLine),
      washListCount: r.integerOrNull('wash_list_count'),
      airListCount: r.integerOrNull('air_list_count'),
      blanketListCount: r.integerOrNull('blanket_list_count'),
      statusHistory: readStatusHistory(r.jsonValue('status_history')),
      // Additive keys: absent or malformed reads as none, never failing the order.
      pickupSlot: readOrderPickup(r.jsonValue('pickup_slot')),
      note: noteOf(r.jsonValue('note')),
    });
  }

  /** A washing-and-ironing order has wash or iron lines; an absent list counts as empty. */
  get isWashAndIron(): boolean {
    return (this.washList?.length ?? 0) > 0 || (this.airList?.length ?? 0) > 0;
  }

  /** A blankets order has blanket lines and no wash or iron lines. */
  get isBlankets(): boolean {
    return !this.isWashAndIron && (this.blanketList?.length ?? 0) > 0;
  }

  toJson(): OrderDetailsJson {
    const lines = (list: AirListElement[] | null) => list?.map((line) => line.toJson()) ?? null;
    return {
      id: this.id,
      user_id: this.userId,
      order_number: this.orderNumber,
      delivery_id: this.deliveryId,
      laundry_id: this.laundryId,
      building_id: this.buildingId,
      house_id: this.houseId,
      total_price: formatPlain(this.totalPrice),
      count: String(this.count),
      total: this.total,
      tax: formatPlain(this.tax),
      status: this.status,
      service_price: formatPlain(this.servicePrice),
      created_at: this.createdAt.toIso8601String(),
      create_time: this.createTime,
      user_name: this.userName,
      building_number: this.buildingNumber,
      house_number: this.houseNumber,
      wash_list: lines(this.washList),
      air_list: lines(this.airList),
      blanket_list: lines(this.blanketList),
      wash_list_count: this.washListCount,
      air_list_count: this.airListCount,
      blanket_list_count: this.blanketListCount,
      ...(this.statusHistory
        ? {
            status_history: this.statusHistory.map((s) => ({
              status: s.status,
              at: s.at.toIso8601String(),
            })),
          }
        : {}),
      ...(this.pickupSlot ? { pickup_slot: orderPickupJson(this.pickupSlot) } : {}),
      ...(this.note != null ? { note: this.note } : {}),
    };
  }
}

const noteOf = (value: JsonValue) =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * The orders of one list answer, each read the first time it is asked for, so that the first
 * cards can be shown before thousands of orders are read. `readAll` reads the rest a slice at a
 * time, for the rule that one order that does not read fails the whole list.
 */
export class OrderDetailsList {
  private readonly _elements: unknown[];
  private readonly _read: (OrderDetails | undefined)[];

  constructor(elements: readonly unknown[]) {
    this._elements = [...elements];
    this._read = new Array<OrderDetails | undefined>(elements.length);
  }

  get length(): number {
    return this._read.length;
  }

  /** The order at `index`; throws when it does not read. */
  at(index: number): OrderDetails {
    const done = this._read[index];
    if (done) return done;
    const order = OrderDetails.fromJson(this._elements[index]);
    this._read[index] = order;
    // The answer's copy is no longer needed once read.
    this._elements[index] = undefined;
    return order;
  }

  /** The order at `index`, or null when it does not read (`readAll` reports that). */
  tryAt(index: number): OrderDetails | null {
    try {
      return this.at(index);
    } catch {
      return null;
    }
  }

  /** Reads the orders from `from` on, `slice` at a time with `pause` between; rejects with the first failure. */
  async readAll(pause: () => Promise<void>, slice = 100, from = 0): Promise<void> {
    for (let start = from; start < this.length; start += slice) {
      if (start > from) await pause();
      const end = Math.min(this.length, start + slice);
      for (let i = start; i < end; i++) this.at(i);
    }
  }
}
