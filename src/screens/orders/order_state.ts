import { authorizedHeaders, Services, type Headers, type Json } from '@/services/access_api';
import { isJsonObject } from '@/models/json';
import { Utils } from '@/utils/utils';

import { ACCEPTED_REFUND_CODES, refundOutcome, type RefundOutcome } from './refund_outcome';

export type RefundResult = { status: boolean; message: string | null; outcome: RefundOutcome };

/** The order-level calls of the orders list: deletion, and the refund of a card payment. */
export class OrderState {
  private readonly _services = new Services();
  private _token = '';

  setToken(token: string): string {
    this._token = token;
    return token;
  }

  get token(): string {
    return this._token;
  }

  get headers(): Headers {
    return authorizedHeaders(this._token);
  }

  deleteOrder(orderId: number | null): Promise<Json> {
    return this._services.post(
      Utils.DELETE_ORDER_URL,
      { order_id: String(orderId) },
      { header: this.headers },
    );
  }

  /**
   * Asks the backend to refund a card payment and judges the gateway's result code. `amount` is
   * the text sent as it is (two decimals). A response without data.result rejects.
   */
  async makeRefund(amount: string, orderId: number | null): Promise<RefundResult> {
    const url = Utils.MAKE_REFUND.replace('P1', () => amount).replace('P2', () => String(orderId));
    const response = await this._services.get(url, { header: this.headers });
    const data = response.data;
    const result = isJsonObject(data) ? data.result : undefined;
    if (!isJsonObject(result)) throw new Error('refund response without data.result');
    const code = typeof result.code === 'string' ? result.code : null;
    const refund: RefundResult = {
      status: false,
      message: typeof result.description === 'string' ? result.description : null,
      outcome: refundOutcome(code, response.status === true, (p, c) => this.matchStatus(p, c)),
    };
    if (response.status === true && code != null) {
      if (ACCEPTED_REFUND_CODES.some((pattern) => this.matchStatus(pattern, code)))
        refund.status = true;
    }
    return refund;
  }

  matchStatus(pattern: string, code: string): boolean {
    return new RegExp(pattern).test(code);
  }
}
