/**
 * @jest-environment ./src/test/integration/node_fetch_env.js
 */
import { ClothesTypesModel, Clothe } from '@/models/clothes_types_model';
import { AddOrderModel } from '@/models/add_order_model';
import { NotificationItem } from '@/models/notification_item';
import { OrderDetails } from '@/models/order_details';
import { SettingsModel } from '@/models/settings_model';
import { User } from '@/models/user';
import { Services } from '@/services/access_api';
import { installHttpClient } from '@/services/http_client';
import { readCharges } from '@/screens/receipt_summary/read_charges';
import { amountOf, centsOf, parseCents, parsePrice } from '@/utils/money';
import { finalPriceCents, rateOfBasis } from '@/utils/pricing';
import { Utils } from '@/utils/utils';

import { startDevServer, type DevServer } from './dev_server';

/**
 * Only a type declaration: the test environment has to supply this global at run time.
 */
declare const __nodeFetch: typeof fetch;

// Covers the hooks as well as the test, so starting the server also gets up to 60 seconds.
jest.setTimeout(60000);

// The app's own client and records against the real development backend.
describe('the app against the development backend', () => {
  let server: DevServer;
  // The constructor hands back the existing shared instance, so this is the same client the app
  // uses.
  const services = new Services();
  const phone = '0551234567';

  beforeAll(async () => {
    server = await startDevServer();
    // The client is looked up on each request, so installing it after the Services instance exists
    // still takes effect. Only the base address is swapped; the path, query and request options go
    // through unchanged.
    installHttpClient((url, init) =>
      __nodeFetch(url.replace(Utils.API_BASE_URL, `${server.origin}/api/v1`), init),
    );
  });

  afterAll(async () => {
    // Without an argument this puts the platform's fetch back.
    installHttpClient();
    // The server is undefined when its start failed, and the cleanup must not throw on top of
    // that.
    await server?.stop();
  });

  // One long sequence in which later steps use what earlier ones returned: the house from the
  // sign-up, the token from the login, the order number from the order list. The steps cannot be
  // reordered or split without carrying those values over.
  it('signs a newcomer up, orders, and reads the orders back with the app records', async () => {
    const settingsAnswer = await services.get(Utils.SETTINGS_URL);
    const settings = SettingsModel.fromJson(settingsAnswer);
    expect(settings.status).toBe(true);
    expect(settings.settings).toMatchObject({ servicePrice: 5, tax: 15 });

    // A refusal resolves rather than rejects: for a status above 400 the client builds this same
    // envelope from the body's messages.
    const refused = await services.post(Utils.SIGN_UP_URL, {
      building_number: '9999',
      house_number: '12',
    });
    expect(refused).toMatchObject({
      status: false,
      msg: expect.any(String),
      msg_ar: expect.any(String),
    });

    const signUp = await services.post(Utils.SIGN_UP_URL, {
      building_number: '1234',
      house_number: '12',
    });
    expect(signUp.status).toBe(true);
    const data = signUp.data as Record<string, unknown>;
    // The house is identified by the values the sign-up answer returned, not by the numbers typed
    // in above.
    const registered = await services.post(Utils.REGISTER_URL, {
      house_id: String(data.building_id),
      house_number: data.number,
      name: 'Customer One',
      phone,
      password: '0123',
      confirmation_password: '0123',
      mobile_token: '',
      lang: 'en',
    });
    expect(registered.status).toBe(true);
    expect(User.fromMappedJson(registered.data).token).toEqual(expect.any(String));

    expect((await services.post(Utils.SEND_CODE_URL, { phone })).status).toBe(true);
    // The code is read back from the development server, so it has to be requested first.
    const code = await server.ops('last-code', phone);
    expect(code).toMatch(/^\d{4}$/);
    expect((await services.post(Utils.CHECK_CODE_URL, { phone, code })).status).toBe(true);

    const login = await services.post(Utils.LOGIN_URL, {
      phone,
      password: '0123',
      mobile_token: '',
      lang: 'en',
    });
    expect(login.status).toBe(true);
    const user = User.fromMappedJson(login.data);
    // The requests below are signed with the login's token, not the one registration returned.
    const token = user.token as string;

    const catalogue = ClothesTypesModel.fromMap(await services.get(Utils.CLOTHES_TYPES));
    const items = catalogue.data.flatMap((type) => type.clothes);
    expect(items.some((c) => c.categoryId === '1')).toBe(true);
    expect(items.some((c) => c.categoryId === '2')).toBe(true);
    // An empty catalogue would pass this check by itself; the two checks above rule that out.
    expect(items.every((c) => parsePrice(c.price) != null)).toBe(true);

    const blankets = await services.get(Utils.HOME_BLANKET_URL);
    // Only the first group of the answer is read.
    const blanketList = (blankets.data as { clothes: unknown[] }[])[0].clothes.map(Clothe.fromMap);
    expect(blanketList.length).toBeGreaterThan(0);

    // Two pieces of the first washing item, priced by the receipt's own figures from the
    // settings answer: the backend refuses an order whose figures differ from its own.
    const item = items.find((c) => c.categoryId === '1') as Clothe;
    // Read from the raw settings answer, not from the SettingsModel built above.
    const charges = readCharges(settingsAnswer);
    expect(charges).not.toBeNull();
    // The factor 2 has to agree with both counts in the order below. At 750 cents apiece, for
    // example, this gives 1500.
    const laundryCents = 2 * (parseCents(item.price) as number);
    const finalCents = finalPriceCents(laundryCents, charges!);
    // Sums stay in cents until this point and are turned into amounts only for the order's fields.
    const order = new AddOrderModel({
      totalPrice: amountOf(finalCents),
      count: 2,
      total: amountOf(laundryCents),
      grossPrice: amountOf(2 * (parseCents(item.newPrice) as number)),
      tax: rateOfBasis(charges!.taxBasis),
      servicePrice: amountOf(charges!.servicePriceCents),
      paymentId: '0',
      type: 2,
      clothes: [{ clothe_id: item.id, count: 2 }],
    });
    // The token option adds the Authorization header to this one call and leaves the shared
    // defaults alone.
    expect(await services.post(Utils.ADD_ORDER_URL, order.toMap(), { token })).toMatchObject({
      status: true,
    });

    // A header passed to get replaces the defaults entirely, so Accept and Content-Type are
    // repeated here.
    const authHeader = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: token,
    };
    const orders = await services.get(Utils.ORDERS_URL, { header: authHeader });
    expect(orders.status).toBe(true);
    // Takes the first order of the list; this account has placed just one.
    const [mine] = (orders.data as unknown[]).map(OrderDetails.fromJson);
    expect(mine).toMatchObject({ status: '0', count: 2, tax: settings.settings?.tax });
    // Compared in cents, so the total must survive the trip to the backend and back without a
    // rounding difference.
    expect(centsOf(mine.totalPrice)).toBe(finalCents);

    // Has to come after the check for status "0" above and before the notifications are fetched,
    // so that the list is read with the change already made.
    await server.ops('status', mine.orderNumber as string, '1');
    const notifications = await services.get(Utils.NOTIFICATIONS_URL, {
      header: { ...authHeader, lang: 'en' },
    });
    const list = (notifications.data as unknown[]).map(NotificationItem.fromJson);
    expect(list.length).toBeGreaterThan(0);
    expect(list[0].contentEn).toEqual(expect.any(String));
  });
});
