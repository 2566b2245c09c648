import type { AddOrderState } from '@/app_repo/add_order_state';
import type { AppState } from '@/app_repo/app_state';
import { PendingRecords } from '@/app_data/pending_records';
import { showFailureDialog, showSorryDialog } from '@/components/dialogs/alert_dialog';
import { AppLocalizations } from '@/locale/localization';
import { AddOrderModel } from '@/models/add_order_model';
import type { AddOrderLine } from '@/models/clothes_item';
import type { LifecycleState } from '@/platform/app_lifecycle';
import { probeNetwork } from '@/platform/reachability';
import { authorizedHeaders, Services, type Json } from '@/services/access_api';
import { PaymentService } from '@/services/payment_service';
import { failureOfError } from '@/services/failure';
import { amountOf, centsOf } from '@/utils/money';
import { finalPriceCents, NO_CHARGES, rateOfBasis, type Charges } from '@/utils/pricing';
import { push, Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

import { addOrderPickupKeys, type PickupChoice } from '@/components/pickup/use_pickup_choice';

import { moneyText } from '../iron_and_wash/price_text';
import { MadaOrNot } from './components/mada_or_not';
import { offerPendingPaidOrder, submitOrder } from './submit_order';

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
  /** The collection window and note as the screen shows them now. */
  pickup: PickupChoice | null = null;
  private readonly _services = new Services();

  constructor(
    private readonly _appState: AppState,
    private readonly _addOrder: AddOrderState,
    private readonly _l10n: AppLocalizations,
  ) {}

  setPickup(pickup: PickupChoice): void {
    this.pickup = pickup;
  }

  setCharges(charges: Charges): void {
    this.charges = charges;
  }

  /** The final price in hundredths. */
  get finalCents(): number {
    return finalPriceCents(centsOf(this._addOrder.totalPrice), this.charges);
  }

  get receiptFinalPrice(): number {
    return amountOf(this.finalCents);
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

  private _paying = false;
  private _resumed = false;

  /** Runs one flow of the receipt at a time; a tap while one runs is ignored. */
  private async _exclusive(work: () => Promise<void>): Promise<void> {
    if (this._paying) return;
    this._paying = true;
    try {
      await work();
    } finally {
      this._paying = false;
    }
    // A resume that came while the pay flow was still finishing is taken now.
    if (this._resumed) {
      this._resumed = false;
      this.onLifecycle('active');
    }
  }

  /** The pay button. */
  pay(): Promise<void> {
    return this._exclusive(() => this._pay());
  }

  private async _pay(): Promise<void> {
    const appState = this._appState;
    if (appState.currentUser == null) {
      // Cleared again when the receipt goes away (see the body).
      appState.cameFromReceipt = true;
      push(Routes.choose);
      return;
    }
    // A card already charged for an order that was never confirmed: that order first, never a
    // second payment.
    if (await offerPendingPaidOrder(appState, this._l10n, this._addOrder)) return;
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
    const checkoutId = String(id);
    const account = appState.currentUser;
    const body = this.buildOrder(checkoutId).toMap();
    // Kept before the payment screen opens, so that a charge whose order is lost can be sent later.
    await PendingRecords.savePaidOrder(account, { checkoutId, body, confirmed: false }).catch(() =>
      console.debug('paid order not kept'),
    );
    let ended = 'unknown' as 'paid' | 'failed' | 'unknown';
    await PaymentService.pay(
      checkoutId,
      `${AppLocalizations.currentLocale ?? 'ar'}_AR`,
      (paidId) => {
        // Submitted at the next resume, not here.
        ended = 'paid';
        this.paymentId = paidId;
        this.canAddOrder = true;
      },
      () => {
        ended = 'failed';
        void this._reportFailedPayment();
      },
    );
    if (ended === 'failed') {
      // The payment screen said it failed: nothing was paid, so there is nothing to send later.
      await PendingRecords.clearPaidOrder(account, checkoutId).catch(() => undefined);
    } else if (ended === 'paid') {
      await PendingRecords.savePaidOrder(account, { checkoutId, body, confirmed: true }).catch(
        () => undefined,
      );
    } else if (appState.currentUser === account) {
      // Closed without a word (the customer's Close right after the card was sent, say): the
      // checkout may be paid. Sent once with it; the server refuses one that was not paid.
      await submitOrder(appState, this._l10n, body, {
        paid: { checkoutId, confirmed: false },
        addOrder: this._addOrder,
      });
    }
    // Otherwise the session ended meanwhile: the order stays kept for this account and is
    // offered after it signs in again.
  }

  /** A payment screen that failed because the device went offline says so, not "Payment Failed". */
  private async _reportFailedPayment(): Promise<void> {
    const offline = (await probeNetwork()) === 'no_network';
    await this.errorDialog(this._t(offline ? 'paymentConnectionLost' : 'Payment Failed'));
  }

  /**
   * Asks for the payment type and, for a card, for a checkout. Undefined when the dialog closed
   * without a result; the busy state is then cleared here, and a checkout request that got no
   * answer says so.
   */
  async selectCardType(): Promise<Json | undefined> {
    const appState = this._appState;
    appState.setIsLoading(true);
    let noAnswer: ReturnType<typeof failureOfError> | null = null;
    const labels = {
      card: this._t('payAmount').replace('{amount}', moneyText(this.finalCents, this._l10n)),
      cash: this._t('sendOrder'),
    };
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
        noAnswer = failureOfError(error);
        throw error;
      }
    }, labels);
    if (result == null) {
      appState.setIsLoading(false);
      if (noAnswer != null) await showFailureDialog(this._l10n, noAnswer);
    }
    return result;
  }

  /** A resume after the payment screen reported back submits the paid order. */
  onLifecycle(state: LifecycleState): void {
    if (state === 'active' && this.paymentId != null && this.canAddOrder) {
      const paymentId = this.paymentId;
      if (this._paying) this._resumed = true;
      else void this._exclusive(() => this.onPaymentSuccess(paymentId));
    }
  }

  buildOrder(paymentId: string): AddOrderModel {
    const addOrder = this._addOrder;
    const keys = this.pickup ? addOrderPickupKeys(this.pickup) : {};
    return new AddOrderModel({
      totalPrice: amountOf(this.finalCents),
      count: addOrder.count,
      total: amountOf(centsOf(addOrder.totalPrice)),
      grossPrice: amountOf(centsOf(addOrder.grossPrice)),
      tax: rateOfBasis(this.charges.taxBasis),
      servicePrice: amountOf(this.charges.servicePriceCents),
      accepted: '1',
      paymentId,
      type: this.paymentType ?? CASH_ON_DELIVERY,
      clothes: this.orderClothes,
      pickupSlot: keys.pickup_slot,
      note: keys.note,
    });
  }

  async onPaymentSuccess(paymentId: string): Promise<void> {
    if (!this.canAddOrder) return;
    this.canAddOrder = false;
    // Signed out since the payment: the kept order waits for that account's next sign-in.
    if (this._appState.currentUser == null) return;
    const paid = this.paymentType === CARD ? { checkoutId: paymentId, confirmed: true } : null;
    // A paid order that got no answer stays kept on the device; the customer is offered to send
    // it again (here or on the home screen), never sent again behind their back.
    const outcome = await submitOrder(
      this._appState,
      this._l10n,
      this.buildOrder(paymentId).toMap(),
      {
        paid,
        addOrder: this._addOrder,
      },
    );
    this._appState.setIsLoading(false);
    // A window may have filled up meanwhile: the choices are brought up to date.
    if (outcome === 'refused') void this.pickup?.reload();
  }
}
