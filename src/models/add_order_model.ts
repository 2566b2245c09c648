import type { AddOrderLine } from './clothes_item';

export type AddOrderMap = {
  total_price: number;
  count: number;
  total: number;
  gross_price: number;
  tax: number;
  service_price: number;
  accepted: string;
  id: string;
  type: number;
  clothes: AddOrderLine[];
  pickup_slot?: string;
  note?: string;
};

export type AddOrderFields = {
  totalPrice: number;
  count: number;
  total: number;
  grossPrice: number;
  tax: number;
  servicePrice: number;
  accepted?: string;
  paymentId: string;
  type: number;
  clothes: AddOrderLine[];
  /** A collection window's id and a note for the laundry; sent only when the backend offers windows. */
  pickupSlot?: string;
  note?: string;
};

/** The body of a new order. It is only ever written, never read. */
export class AddOrderModel {
  /** The final price, already rounded to two decimals by the caller. */
  totalPrice: number;
  count: number;
  /** The laundry price, unrounded. */
  total: number;
  grossPrice: number;
  /** Whatever the caller sends: a rate from the receipt, the settings' percentage otherwise. */
  tax: number;
  servicePrice: number;
  accepted: string;
  /** Checkout identifier of a card payment, "0" on delivery, "" for a basket order. */
  paymentId: string;
  type: number;
  clothes: AddOrderLine[];
  pickupSlot?: string;
  note?: string;

  constructor(fields: AddOrderFields) {
    this.totalPrice = fields.totalPrice;
    this.count = fields.count;
    this.total = fields.total;
    this.grossPrice = fields.grossPrice;
    this.tax = fields.tax;
    this.servicePrice = fields.servicePrice;
    this.accepted = fields.accepted ?? '1';
    this.paymentId = fields.paymentId;
    this.type = fields.type;
    this.clothes = fields.clothes;
    this.pickupSlot = fields.pickupSlot;
    this.note = fields.note;
  }

  toMap(): AddOrderMap {
    return {
      total_price: this.totalPrice,
      count: this.count,
      total: this.total,
      gross_price: this.grossPrice,
      tax: this.tax,
      service_price: this.servicePrice,
      accepted: this.accepted,
      id: this.paymentId,
      type: this.type,
      clothes: this.clothes.map((line) => ({ ...line })),
      // Additive keys: a body without them is what a backend without windows always had.
      ...(this.pickupSlot !== undefined ? { pickup_slot: this.pickupSlot } : {}),
      ...(this.note !== undefined ? { note: this.note } : {}),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Every member but `accepted`; the lines element by element. */
  equals(other: AddOrderModel): boolean {
    return (
      this.totalPrice === other.totalPrice &&
      this.count === other.count &&
      this.total === other.total &&
      this.grossPrice === other.grossPrice &&
      this.tax === other.tax &&
      this.servicePrice === other.servicePrice &&
      this.paymentId === other.paymentId &&
      this.type === other.type &&
      this.clothes.length === other.clothes.length &&
      this.clothes.every(
        (line, i) =>
          line.clothe_id === other.clothes[i].clothe_id && line.count === other.clothes[i].count,
      )
    );
  }

  toString(): string {
    const lines = this.clothes.map(
      (line) => `{clothe_id: ${line.clothe_id}, count: ${line.count}}`,
    );
    return (
      `AddOrderModel(totalPrice: ${this.totalPrice}, count: ${this.count}, total: ${this.total}, ` +
      `grossPrice: ${this.grossPrice}, tax: ${this.tax}, servicePrice: ${this.servicePrice}, ` +
      `accepted: ${this.accepted}, paymentId: ${this.paymentId}, type: ${this.type}, ` +
      `clothes: [${lines.join(', ')}])`
    );
  }
}
