/*
 * Checks that the backend addresses share one API base, first the constants as a group, then the
 * addresses built by method calls.
 */
import { Utils } from '@/utils/utils';

describe('Utils', () => {
  it('has the endpoint constants under the API base', () => {
    // Static methods are not enumerable, so only the constant fields are listed; adding an
    // endpoint constant means raising the count below.
    const paths = Object.entries(Utils)
      .filter(([key]) => key !== 'API_BASE_URL')
      .map(([, value]) => value as string);
    // The 19 of the design and the logout that ends the token on the backend.
    expect(paths).toHaveLength(20);
    expect(Utils.LOGOUT_URL).toBe(`${Utils.API_BASE_URL}/logout`);
    for (const path of paths) expect(path.startsWith(`${Utils.API_BASE_URL}/`)).toBe(true);
    expect(Utils.MAKE_REFUND).toBe(`${Utils.API_BASE_URL}/makeRefund?amount=P1&order_id=P2`);
  });

  it.each([
    [30, 1, 'total_price=30.00&type=1'],
    [12.5, 1, 'total_price=12.50&type=1'],
  ])('builds the checkout address for %p', (total, type, query) => {
    expect(Utils.makePaymentUrl(total, type)).toBe(`${Utils.API_BASE_URL}/makePayment?${query}`);
  });

  it('keeps the scheme of the configured origin for the version check', () => {
    expect(Utils.appVersionUrl()).toBe(`${Utils.API_BASE_URL}/app_version`);
    // Depends on the configured origin: the test configuration must use HTTPS too.
    expect(Utils.appVersionUrl().startsWith('https://')).toBe(true);
  });
});
