import type { ClothesItem } from '@/models/clothes_item';

import { ChangeNotifier } from './change_notifier';

export class AddOrderState extends ChangeNotifier {
  totalPrice = 0.0;
  grossPrice = 0.0;
  count = 0;
  clothesList: ClothesItem[] | null = null;
  checkBoxValueForReceiptScreen = false;
  /** Whose working hours the collection windows follow: blankets keep shorter ones. */
  pickupService: 'wash' | 'blanket' = 'wash';

  setTotalPrice(value: number): void {
    this.totalPrice = value;
    this.notifyListeners();
  }

  setGrossPrice(value: number): void {
    this.grossPrice = value;
    this.notifyListeners();
  }

  setCount(value: number): void {
    this.count = value;
    this.notifyListeners();
  }

  setClothesList(list: ClothesItem[] | null): void {
    this.clothesList = list == null ? null : [...list];
    this.notifyListeners();
  }

  /** The server made the order: nothing is left to pay, on any screen that shows it. */
  clearAfterOrder(): void {
    this.totalPrice = 0;
    this.grossPrice = 0;
    this.count = 0;
    this.clothesList = null;
    this.checkBoxValueForReceiptScreen = false;
    this.notifyListeners();
  }

  /** Whether a receipt is being composed. */
  get hasOrder(): boolean {
    return this.count > 0 || this.clothesList != null;
  }

  setCheckBoxValueForReceiptScreen(value: boolean): void {
    this.checkBoxValueForReceiptScreen = value;
    this.notifyListeners();
  }
}
