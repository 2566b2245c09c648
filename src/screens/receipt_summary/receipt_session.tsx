import type { AddOrderState } from '@/app_repo/add_order_state';
import type { AppState } from '@/app_repo/app_state';
import { showNoAnswerDialog, showSorryDialog } from '@/components/dialogs/alert_dialog';
import { showDialog } from '@/components/dialogs/dialog_host';
import { SettingsDialog } from '@/components/dialogs/settings_dialog';
import { SwitchMsgLanguage } from '@/components/switch_msg_language/switch_msg_language';
import { AppLocalizations } from '@/locale/localization';
import { AddOrderModel } from '@/models/add_order_model';
import type { AddOrderLine } from '@/models/clothes_item';
import type { LifecycleState } from '@/platform/app_lifecycle';
import { authorizedHeaders, Services, type Json } from '@/services/access_api';
import { PaymentService } from '@/services/payment_service';
import { formatTwoDecimals } from '@/utils/money';
import { finalPrice, NO_CHARGES, type Charges } from '@/utils/pricing';
import { push, Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

import { MadaOrNot } from './components/mada_or_not';

const CARD = 1;
const CASH_ON_DELIVERY = 2;

/**
 * What one visit of the receipt remembers between the pay button, the payment screen and the
 * next resume. `canAddOrder` is the one guard against a double submission: it is raised by
 * cash on delivery or by a payment screen that reports back, and lowered before the order is
 * sent.
 */
export class ReceiptSession {
  paymentType: number | null = null;
  paymentId: string | null = null;
  canAddOrder = false;
  charges: Charges = NO_CHARGES;
  private readonly _services = new Services();

  constructor(
    private readonly _appState: AppState,
    private readonly _addOrder: AddOrderState,
    private readonly _l10n: AppLocalizations,
  ) {}

  setCharges(charges: Charges): void {
    this.charges = charges;
  }

  get receiptFinalPrice(): number {
    return finalPrice(this._addOrder.totalPrice, this.charges);
  }

  get orderClothes(): AddOrderLine[] {
    return (this._addOrder.clothesList ?? []).map((item) => item.toAddOrderJson());
  }

  private _t(key: Parameters<AppLocalizations['translate']>[0]): string {
    return this._l10n.translate(key);
  }

  errorDialog(message: string | null): Promise<void> {
    return showSorryDialog(this._l10n, message ?? '');
  }

  /** The pay button. */
  async pay(): Promise<void> {
    const appState = this._appState;
    if (appState.currentUser == null) {
      // Cleared again when the receipt goes away (see the body).
      appState.cameFromReceipt = true;
      push(Routes.choose);
      return;
    }
    if (this._hasPaidOrderToResend) {
      // The card is already charged: send the same order again, never a second payment.
      await this.onPaymentSuccess(this.paymentId as string);
      return;
    }
    if (!this._addOrder.checkBoxValueForReceiptScreen) {
      await this.errorDialog(this._t('Accept Terms'));
      return;
    }
    const result = await this.selectCardType();
    if (result == null || result.type === 3) return;
    if (result.type === CASH_ON_DELIVERY) {
      this.canAddOrder = true;
      appState.setIsLoading(false);
      await this.onPaymentSuccess('0');
      return;
    }
    const id = result.id;
    if (result.status !== true || (typeof id !== 'string' && typeof id !== 'number')) return;
    await PaymentService.pay(
      String(id),
      `${AppLocalizations.currentLocale ?? 'ar'}_AR`,
      (checkoutId) => {
        // Submitted at the next resume, not here.
        this.paymentId = checkoutId;
        this.canAddOrder = true;
      },
      () => void this.errorDialog(this._t('Payment Failed')),
    );
  }

  /**
   * Asks for the payment type and, for a card, for a checkout. Undefined when the dialog closed
   * without a result; the busy state is then cleared here, and a checkout request that got no
   * answer says so.
   */
  async selectCardType(): Promise<Json | undefined> {
    const appState = this._appState;
    appState.setIsLoading(true);
    let noAnswer = false;
    const result = await MadaOrNot.showMadaDialog(async (type) => {
      this.paymentType = type;
      if (type !== CARD) return { type };
      try {
        const reply = await this._services.get(Utils.makePaymentUrl(this.receiptFinalPrice, CARD), {
          header: authorizedHeaders(appState.currentUser?.token),
        });
        appState.setIsLoading(false);
        return reply;
      } catch (error) {
        noAnswer = true;
        throw error;
      }
    });
    if (result == null) {
      appState.setIsLoading(false);
      if (noAnswer) await showNoAnswerDialog(this._l10n);
    }
    return result;
  }

  /** A resume after the payment screen reported back submits the paid order. */
  onLifecycle(state: LifecycleState): void {
    if (state === 'active' && this.paymentId != null && this.canAddOrder) {
      void this.onPaymentSuccess(this.paymentId);
    }
  }

  buildOrder(paymentId: string): AddOrderModel {
    const addOrder = this._addOrder;
    return new AddOrderModel({
      totalPrice: Number(formatTwoDecimals(this.receiptFinalPrice)),
      count: addOrder.count,
      total: addOrder.totalPrice,
      grossPrice: Number(formatTwoDecimals(addOrder.grossPrice)),
      tax: this.charges.taxRate,
      servicePrice: this.charges.servicePrice,
      accepted: '1',
      paymentId,
      type: this.paymentType ?? CASH_ON_DELIVERY,
      clothes: this.orderClothes,
    });
  }

  async onPaymentSuccess(paymentId: string): Promise<void> {
    if (!this.canAddOrder) return;
    this.canAddOrder = false;
    const appState = this._appState;
    const body = this.buildOrder(paymentId).toMap();
    appState.setIsLoading(true);
    try {
      const response = await this._services.post(Utils.ADD_ORDER_URL, body, {
        token: appState.currentUser?.token ?? null,
      });
      appState.setIsLoading(false);
      if (response.status === true) {
        await this._showOrderSent(SwitchMsgLanguage.switchMsgLanguage(appState, response));
      } else {
        await this.errorDialog(typeof response.msg === 'string' ? response.msg : '');
      }
    } catch {
      appState.setIsLoading(false);
      // A paid order that may not have arrived stays ready to send again (the pay button or the
      // next resume); the server answers a repeat of the same checkout with the order it made.
      if (this.paymentType === CARD) this.canAddOrder = true;
      await showNoAnswerDialog(this._l10n);
    }
    appState.setIsLoading(false);
  }

  private get _hasPaidOrderToResend(): boolean {
    return this.paymentType === CARD && this.paymentId != null && this.canAddOrder;
  }

  /** A tap outside closes it with nothing more; "Ok" goes home. */
  private async _showOrderSent(message: string | null): Promise<void> {
    let ok = false;
    await showDialog<void>(
      (close) => (
        <SettingsDialog
          message={message}
          buttonText={this._t('Ok')}
          onPress={() => {
            ok = true;
            close();
          }}
        />
      ),
      { dismissible: true },
    );
    if (ok) push(Routes.home);
  }
}
