import { config } from '@/config';
import { formatTwoDecimals } from '@/utils/money';

/**
 * The slash is added here, so an origin that ended in one would produce a double slash in every
 * address.
 */
const base = `${config.backendOrigin}/api/v1`;

export class Utils {
  static readonly API_BASE_URL = base;

  static readonly LOGIN_URL = `${base}/login`;
  static readonly SIGN_UP_URL = `${base}/signup`;
  static readonly SEND_CODE_URL = `${base}/sendCode`;
  static readonly CHECK_CODE_URL = `${base}/checkCode`;
  static readonly REGISTER_URL = `${base}/register`;
  static readonly UPDATE_PASSWORD_URL = `${base}/updatePassword`;
  static readonly EDIT_PROFILE_URL = `${base}/editProfile`;
  static readonly DELETE_ACCOUNT_URL = `${base}/deleteAccount`;
  static readonly LOGOUT_URL = `${base}/logout`;
  static readonly SETTINGS_URL = `${base}/settings`;
  static readonly CLOTHES_TYPES = `${base}/clothesTypes`;
  static readonly HOME_BLANKET_URL = `${base}/homeBlanket`;
  static readonly ADD_ORDER_URL = `${base}/addOrder`;
  static readonly UPDATE_ORDER_URL = `${base}/updateOrder`;
  static readonly DELETE_ORDER_URL = `${base}/deleteOrder`;
  static readonly ORDERS_URL = `${base}/myOrders`;
  static readonly NOTIFICATIONS_URL = `${base}/notifications`;
  static readonly ADD_CONTACT_URL = `${base}/addContact`;
  static readonly RULES_URL = `${base}/rules`;
  /**
   * P1 and P2 are literal text in this string; nothing in the class substitutes an amount or order
   * id.
   */
  static readonly MAKE_REFUND = `${base}/makeRefund?amount=P1&order_id=P2`;

  /** Checkout request of a card payment: the amount always carries two decimals. */
  static makePaymentUrl(totalPrice: number, type: number): string {
    // A total of 12.5 with type 1 gives total_price=12.50&type=1.
    return `${base}/makePayment?total_price=${formatTwoDecimals(totalPrice)}&type=${type}`;
  }

  /** The collection windows of the coming days, under the hours of the order's service. */
  static pickupSlotsUrl(service: 'wash' | 'blanket'): string {
    return `${base}/pickupSlots?service=${service}`;
  }

  /** Same scheme as the configured origin, so production keeps HTTPS. */
  static appVersionUrl(): string {
    return `${base}/app_version`;
  }
}
