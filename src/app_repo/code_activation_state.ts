import { ChangeNotifier } from './change_notifier';

export class CodeActivationState extends ChangeNotifier {
  phone: string | null = null;

  setPhone(phone: string): void {
    this.phone = phone;
    this.notifyListeners();
  }
}
