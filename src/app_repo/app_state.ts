/*
 * Holds the values that many screens share, such as the signed-in user, the language and the
 * building. Setters store first and notify afterwards, so listeners, which run synchronously, read
 * the new value. They don't compare with the old value: setting the same one again still raises
 * the version and re-renders watchers.
 */
import type { User } from '@/models/user';

import { ChangeNotifier } from './change_notifier';

export class AppState extends ChangeNotifier {
  switchMenu = true;
  currentLang: string | null = null;
  currentUser: User | null = null;
  houseId: number | null = null;
  /** Written directly; notifies nobody. */
  cameFromReceipt = false;
  isLoading = false;
  houseNumber: string | null = null;
  colorButtonForDeleteScreen: [boolean, boolean] = [false, false];
  newAccountWithPreviousBuilding = false;

  setSwitchMenu(value: boolean): void {
    this.switchMenu = value;
    this.notifyListeners();
  }

  setCurrentLanguage(code: string): void {
    this.currentLang = code;
    this.notifyListeners();
  }

  setCurrentUser(user: User | null): void {
    this.currentUser = user;
    this.notifyListeners();
  }

  /** Takes the building id as the server sent it; anything that is not an integer stores null. */
  setHouseId(id: number | string | null): void {
    this.houseId = parseHouseId(id);
    this.notifyListeners();
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setHouseNumber(number: string | null): void {
    this.houseNumber = number;
    this.notifyListeners();
  }

  changeColorFirstButtonForDeleteScreen(value: boolean): void {
    // A new pair is built with the other half carried over: [false, true] becomes [true, true] for
    // true.
    this.colorButtonForDeleteScreen = [value, this.colorButtonForDeleteScreen[1]];
    this.notifyListeners();
  }

  changeColorSecondButtonForDeleteScreen(value: boolean): void {
    this.colorButtonForDeleteScreen = [this.colorButtonForDeleteScreen[0], value];
    this.notifyListeners();
  }

  setNewAccountWithPreviousBuilding(): void {
    this.newAccountWithPreviousBuilding = true;
    this.notifyListeners();
  }
}

function parseHouseId(id: number | string | null): number | null {
  if (typeof id === 'number') return Number.isInteger(id) ? id : null;
  // The whole trimmed text must be digits with an optional sign, since parseInt alone would read
  // "12a" as 12; " 12 " gives 12 and "" gives null.
  if (typeof id === 'string' && /^[+-]?\d+$/.test(id.trim())) return parseInt(id.trim(), 10);
  return null;
}
