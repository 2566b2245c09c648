import type { AirListElement } from '@/models/order_details';
import type { OrderPickup } from '@/models/pickup_slot';

import { ChangeNotifier } from './change_notifier';

export class EditOrderState extends ChangeNotifier {
  washList: AirListElement[] | null = null;
  airList: AirListElement[] | null = null;
  blanketsList: AirListElement[] | null = null;
  totalPrice = 0.0;
  finalPrice: number = 0.0;
  tax: number = 0.0;
  servicePrice: number = 0.0;
  totalCount = 0;
  /** Set by the orders list for an order that may still change; never by an address. */
  editable = false;
  /** The order's collection window and note, as the orders list had them. */
  pickupSlot: OrderPickup | null = null;
  note: string | null = null;

  setPickup(pickupSlot: OrderPickup | null, note: string | null): void {
    this.pickupSlot = pickupSlot;
    this.note = note;
    this.notifyListeners();
  }

  /** Set by the orders list for an open order paid by card, which only shows why it cannot change. */
  paidByCard = false;

  setPaidByCard(value: boolean): void {
    this.paidByCard = value;
    this.notifyListeners();
  }

  setEditable(value: boolean): void {
    this.editable = value;
    this.notifyListeners();
  }

  setWashList(list: AirListElement[] | null): void {
    this.washList = list == null ? null : [...list];
    this.notifyListeners();
  }

  setAirList(list: AirListElement[] | null): void {
    this.airList = list == null ? null : [...list];
    this.notifyListeners();
  }

  setBlanketsList(list: AirListElement[] | null): void {
    this.blanketsList = list == null ? null : [...list];
    this.notifyListeners();
  }

  setTotalPrice(value: number): void {
    this.totalPrice = value;
    this.notifyListeners();
  }

  setFinalPrice(value: number): void {
    this.finalPrice = value;
    this.notifyListeners();
  }

  setTax(value: number): void {
    this.tax = value;
    this.notifyListeners();
  }

  setServicePrice(value: number): void {
    this.servicePrice = value;
    this.notifyListeners();
  }

  setTotalCount(value: number): void {
    this.totalCount = value;
    this.notifyListeners();
  }
}
