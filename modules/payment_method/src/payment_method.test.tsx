/*
 * Tests the payment flow from the call to its result, with the page opened in a rendered app and
 * the WebView replaced by an element whose event props the tests call by hand. `beforeEach` fixes
 * the backend's address and starts recording lifecycle states and back handlers. `pay` then drives
 * one whole payment and checks that the app counts as in the background until the caller has its
 * result. The later tests call the address, report and web frame helpers directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { requireOptionalNativeModule } from 'expo-modules-core';
import { BackHandler, View } from 'react-native';

import { resetDialogs } from '@/components/dialogs/dialog_host';
import { config } from '@/config';
import { subscribeLifecycle, type LifecycleState } from '@/platform/app_lifecycle';
import { installHttpClient } from '@/services/http_client';
import { rowsOn } from '@/test/platforms';
import { renderWithProviders } from '@/test/render';

import { fromFrame, probePage } from './payment_frame.web';
import { getPaymentMethod } from './payment_method';
import { PaymentChannelError } from './payment_method.types';
import { paymentPageUrl, readPaymentReport } from './payment_report';

/**
 * Derived from the signature of `addEventListener`: the first parameter of the handler it takes as
 * its second argument.
 */
type HardwareBackPressEvent = Parameters<Parameters<typeof BackHandler.addEventListener>[1]>[0];

// No provider SDK in this build, unless a test puts one in.
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  requireOptionalNativeModule: jest.fn(() => null),
}));

// The WebView as a plain host element: the tests call its event props as the page would.
jest.mock('react-native-webview', () => ({
  // React is required inside the factory because Jest hoists the mock above the imports, where an
  // imported `React` would not be available yet.
  WebView: (props: object) => require('react').createElement('RNCWebView', props),
}));

const BACKEND = 'https://api.fenlix.sa';
const request = { checkoutId: 'CHK1', locale: 'en_AR' };
const report = (checkoutId: string, outcome: string) => JSON.stringify({ checkoutId, outcome });
/**
 * Kept as a string, since a page posts its report as JSON text; an object with the same fields is
 * ignored, as a test below shows.
 */
const PAID = report('CHK1', 'paid');
const RESULT_PAGE = `${BACKEND}/pay/CHK1/result?locale=en_AR`;

let states: LifecycleState[];
let unsubscribe: () => void;
/**
 * Kept in order of registration, so the last entry is the newest, the one React Native asks first
 * on a back press.
 */
let backHandlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[];
const BACK_PRESS: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

beforeEach(() => {
  resetDialogs();
  jest.replaceProperty(config, 'backendOrigin', BACKEND);
  jest.replaceProperty(config, 'paymentPageUrl', `${BACKEND}/pay/{checkoutId}?locale={locale}`);
  states = [];
  unsubscribe = subscribeLifecycle((s) => states.push(s));
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  renderWithProviders(<View />, { locale: 'en' });
});

afterEach(() => unsubscribe());

const frame = () => screen.getByTestId('payment_view.frame');

/** Opens the page and lets `act` do what the page or the customer does. */
async function pay(act_: () => void) {
  // The promise is stored rather than awaited inside `act`: it settles only once `act_` has run,
  // so waiting for it here would hang the test.
  let outcome: Promise<unknown> = Promise.resolve();
  await act(async () => {
    outcome = getPaymentMethod(request);
  });
  // What the caller sees when the result reaches it: the app has not resumed yet.
  const settled = outcome.then(
    (value) => ({ value, seen: [...states] }),
    (error: unknown) => ({ error, seen: [...states] }),
  );
  expect(frame().props.source).toEqual({ uri: `${BACKEND}/pay/CHK1?locale=en_AR` });
  expect(states).toEqual(['background']);
  await act(async () => act_());
  // `seen` is the list of states copied at the moment the promise settled. What remains holds
  // either `value` or `error`, so a row expecting `{ value: null }` also fails when the payment
  // rejects.
  const { seen, ...result } = await settled;
  expect(seen).toEqual(['background']);
  // The return to `active` comes after the caller has its result, so it has to be waited for.
  await waitFor(() => expect(states).toEqual(['background', 'active']));
  expect(screen.queryByTestId('payment_view')).toBeNull();
  return result;
}

const message = (data: unknown, url = RESULT_PAGE) =>
  frame().props.onMessage({ nativeEvent: { data, url } });

// Each row pairs one event with what the caller must get: a value for a payment, null for leaving,
// a rejection for a failure. The code -1004 is not in the frame's set of interrupted navigations
// (-999 and 102), so it counts as a failed load.
test.each([
  ['a completed payment returns the report', () => message(PAID), { value: JSON.parse(PAID) }],
  [
    'the close control returns nothing',
    () => fireEvent.press(screen.getByText('Close')),
    { value: null },
  ],
  ...rowsOn<[string, () => unknown, object]>('android', [
    [
      'Android back returns nothing',
      () => backHandlers[backHandlers.length - 1](BACK_PRESS),
      { value: null },
    ],
  ]),
  [
    'a failure the page reports fails',
    () => message(report('CHK1', 'failed')),
    { error: expect.any(PaymentChannelError) },
  ],
  [
    'a page that cannot load fails',
    () => frame().props.onError({ nativeEvent: { code: -1004 } }),
    { error: expect.any(PaymentChannelError) },
  ],
  [
    'a page that answers with an error fails',
    () => frame().props.onHttpError({ nativeEvent: { statusCode: 404 } }),
    { error: expect.any(PaymentChannelError) },
  ],
] as [string, () => unknown, object][])('%s', async (_, act_, expected) => {
  expect(await pay(act_)).toEqual(expected);
});

test('only reports from the backend about this checkout count', async () => {
  expect(
    await pay(() => {
      // Each row spoils a valid report in one respect: the sender's host or scheme, the checkout,
      // the outcome, or the form of the data. In the address with `@`, the backend's name is only
      // user information and the host is the part after it.
      const ignored: [unknown, string][] = [
        [PAID, 'https://evil.example/pay/CHK1/result'],
        [PAID, 'https://api.fenlix.sa.evil.example/pay/CHK1/result'],
        [PAID, 'https://api.fenlix.sa@evil.example/pay/CHK1/result'],
        [PAID, 'http://api.fenlix.sa/pay/CHK1/result'],
        [report('CHK2', 'paid'), RESULT_PAGE],
        [report('CHK1', 'done'), RESULT_PAGE],
        ['paid', RESULT_PAGE],
        ['null', RESULT_PAGE],
        [{ checkoutId: 'CHK1', outcome: 'paid' }, RESULT_PAGE],
      ];
      for (const [data, url] of ignored) message(data, url);
      // An interrupted navigation (a redirect) is not a failure either.
      frame().props.onError({ nativeEvent: { code: -999 } });
      // The page must still be open here; otherwise an ignored message could have ended the
      // payment, and the last report would prove nothing.
      expect(screen.getByTestId('payment_view')).toBeTruthy();
      // Parsing lowers the case of the host and drops 443 as the default port of https, so this is
      // the same origin as the backend. Comparing the addresses as plain text would refuse it.
      message(PAID, 'https://API.fenlix.sa:443/pay/CHK1/result');
    }),
  ).toEqual({ value: JSON.parse(PAID) });
});

// What the page handler reads; the flow above cannot tell a wrongly read report from the last one.
test.each([
  ['a report of 1,000 characters is read', PAID.padEnd(1000), RESULT_PAGE, JSON.parse(PAID)],
  ['a report of 1,001 characters is ignored', PAID.padEnd(1001), RESULT_PAGE, null],
  [
    'a blank page with the backend after "#" is not the backend',
    PAID,
    `about:blank#${RESULT_PAGE}`,
    null,
  ],
  ['"null" is no report', 'null', RESULT_PAGE, null],
])('%s', (_, data, sender, expected) => {
  // `padEnd` adds only trailing spaces, which `JSON.parse` accepts, so the first two rows carry
  // the same report and differ in length alone. They pin the limit at exactly 1,000 characters.
  expect(readPaymentReport(data, sender, 'CHK1')).toEqual(expected);
});

test('the loading indicator shows until the page has loaded, in the app language', async () => {
  await act(async () => {
    void getPaymentMethod(request);
  });
  expect(screen.getByLabelText('Loading the payment page')).toBeTruthy();
  await act(async () => frame().props.onLoad());
  expect(screen.queryByTestId('payment_view.loading')).toBeNull();
  // Closing the page settles the payment that was started without waiting, so it does not stay
  // open after the test.
  await act(async () => fireEvent.press(screen.getByTestId('payment_view.close')));
});

// The space, slash and question mark become `%20`, `%2F` and `%3F`, so an id cannot add a path
// segment or start a query. The template names the checkout twice to show that every occurrence is
// filled.
test('the address fills the build setting, escaped', () => {
  expect(
    paymentPageUrl(
      { checkoutId: 'A B/1?', locale: 'ar_AR' },
      'https://pay.example/c/{checkoutId}?lang={locale}&again={checkoutId}',
    ),
  ).toBe('https://pay.example/c/A%20B%2F1%3F?lang=ar_AR&again=A%20B%2F1%3F');
});

test('a provider SDK in the build takes the payment instead of the page', async () => {
  const native = { getPaymentMethod: jest.fn().mockResolvedValue({ resourcePath: '/p/1' }) };
  // Holds for one lookup only; after that the mock answers null again and later tests get the
  // page.
  jest.mocked(requireOptionalNativeModule).mockReturnValueOnce(native);
  await expect(getPaymentMethod(request)).resolves.toEqual({ resourcePath: '/p/1' });
  expect(native.getPaymentMethod).toHaveBeenCalledWith(request);
  expect(screen.queryByTestId('payment_view')).toBeNull();
});

describe('the web frame', () => {
  test('reads messages of its own frame only, and only from the backend origin', () => {
    // `fromFrame` compares windows by identity, so an empty object is enough, and a second empty
    // object counts as a different window.
    const contentWindow = {};
    const iframe = { contentWindow } as unknown as HTMLIFrameElement;
    expect(fromFrame({ source: contentWindow as Window }, iframe)).toBe(true);
    expect(fromFrame({ source: {} as Window }, iframe)).toBe(false);
    // Two nulls must not count as a match, or a message without a source would pass while no frame
    // is mounted.
    expect(fromFrame({ source: null }, null)).toBe(false);
    // A browser gives the sender's origin alone.
    expect(readPaymentReport(PAID, BACKEND, 'CHK1')).toEqual(JSON.parse(PAID));
    expect(readPaymentReport(PAID, 'https://evil.example', 'CHK1')).toBeNull();
    // Browsers give the text `null` as the origin of an opaque sender, such as a sandboxed frame.
    expect(readPaymentReport(PAID, 'null', 'CHK1')).toBeNull();
  });

  const answer = (status: number) => async () => ({ ok: status < 400, status }) as Response;
  // The third column is the app's own origin. When it equals the backend's, the status is readable
  // and 404 is a problem; when it differs, only a rejected request is.
  test.each([
    ['a page that loads', answer(200), BACKEND, null],
    ['no answer', () => Promise.reject(new TypeError('offline')), BACKEND, /did not load/],
    ['an error status', answer(404), BACKEND, /answered 404/],
    // Another origin's status cannot be read: only a missing answer counts there.
    ['an opaque answer', answer(0), 'https://app.example', null],
  ] as const)(
    'a page that cannot load is found by asking for it: %s',
    async (_, fake, app, problem) => {
      installHttpClient(fake);
      const found = await probePage(`${BACKEND}/pay/CHK1`, app);
      // Called before the assertions, so that a failing row does not leave its fake client in
      // place.
      installHttpClient();
      if (problem) expect(found).toMatch(problem);
      else expect(found).toBeNull();
    },
  );
});
