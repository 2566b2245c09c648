import { authorizedHeaders, Services, type Headers, type Json } from '@/services/access_api';
import { isJsonObject } from '@/models/json';
import { Utils } from '@/utils/utils';

export type RefundResult = { status: boolean; message: string | null };

// Result-code families of the payment gateway that count as an accepted refund: processed,
// processed but under manual review, pending, and pending confirmation.
const ACCEPTED_REFUND_CODES = [
  '^(000.000.|000.100.1|000.[36])',
  '^(000.400.0[^3]|000.400.[0-1]{2}0)',
  '^(000.200)',
  '^(800.400.5|100.400.500)',
];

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
    const refund: RefundResult = {
      status: false,
      message: typeof result.description === 'string' ? result.description : null,
    };
    if (response.status === true) {
      const code = typeof result.code === 'string' ? result.code : '';
      if (ACCEPTED_REFUND_CODES.some((pattern) => this.matchStatus(pattern, code)))
        refund.status = true;
    }
    return refund;
  }

  matchStatus(pattern: string, code: string): boolean {
    return new RegExp(pattern).test(code);
  }
}
