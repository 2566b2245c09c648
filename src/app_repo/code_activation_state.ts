import { ChangeNotifier } from './change_notifier';

export class CodeActivationState extends ChangeNotifier {
  phone: string | null = null;
  /**
   * The proof of the code check that the new password goes with: what the backend's check
   * answered, or null when it answered none (then none is sent). Kept in memory only.
   */
  resetToken: string | null = null;

  setPhone(phone: string): void {
    this.phone = phone;
    // A new code makes the proof of an earlier one moot.
    this.resetToken = null;
    this.notifyListeners();
  }

  setResetToken(token: string | null): void {
    this.resetToken = token;
    this.notifyListeners();
  }
}

/** The reset token of a code check's answer ("data"."reset_token"), when it carries one. */
export function resetTokenOf(response: Record<string, unknown>): string | null {
  const data = response.data;
  if (typeof data !== 'object' || data === null) return null;
  const token = (data as Record<string, unknown>).reset_token;
  return typeof token === 'string' && token !== '' ? token : null;
}
