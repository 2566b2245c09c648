/*
 * Tests the web version of the payment call, which opens a sheet with buttons to pay, leave or
 * fail. `sheet` sets the fake backend's reply, opens the sheet, presses one button and returns how
 * the call settled. On the way it checks that the app counts as in the background until the caller
 * has the result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { resetDialogs } from '@/components/dialogs/dialog_host';
import { config } from '@/config';
import { subscribeLifecycle, type LifecycleState } from '@/platform/app_lifecycle';
import { FakeBackend, type FakeReply } from '@/test/fake_backend';
import { renderWithProviders } from '@/test/render';
import { Utils } from '@/utils/utils';

import { PaymentChannelError } from './payment_method.types';
import { getPaymentMethod as webSheet } from './payment_method.web';

const PAY_CHECKOUT = `${Utils.API_BASE_URL}/dev/payCheckout`;
const request = { checkoutId: 'CHK1', locale: 'en_AR' };

let backend: FakeBackend;
let states: LifecycleState[];
let unsubscribe: () => void;

beforeEach(() => {
  resetDialogs();
  backend = FakeBackend.install();
  states = [];
  unsubscribe = subscribeLifecycle((s) => states.push(s));
  renderWithProviders(<View />);
});

afterEach(() => unsubscribe());

/**
 * Rows that pass `undefined` as the reply get the default, a body with `status: true`.
 */
async function sheet(
  button: 'pay' | 'leave' | 'fail',
  payReply: FakeReply = { body: { status: true } },
) {
  backend.on('POST', PAY_CHECKOUT, payReply);
  let outcome: Promise<unknown> = Promise.resolve();
  await act(async () => {
    outcome = webSheet(request);
  });
  // What the caller sees when the result reaches it: the app has not resumed yet, as after a
  // native screen.
  const settled = outcome.then(
    (value) => ({ value, seen: [...states] }),
    (error: unknown) => ({ error, seen: [...states] }),
  );
  // The sheet has to be on screen before a button can be pressed, so this waits for it instead of
  // looking once.
  await screen.findByTestId('payment_sheet');
  expect(states).toEqual(['background']);
  await act(async () => fireEvent.press(screen.getByTestId(`payment_sheet.${button}`)));
  const { seen, ...result } = await settled;
  expect(seen).toEqual(['background']);
  await waitFor(() => expect(states).toEqual(['background', 'active']));
  return result;
}

test('"Pay" marks the checkout paid at the development backend and returns a value', async () => {
  expect(await sheet('pay')).toEqual({ value: 'CHK1' });
  // Comparing the whole list also proves that the checkout was posted exactly once.
  expect(backend.sent('POST', PAY_CHECKOUT).map((r) => r.body)).toEqual([{ id: 'CHK1' }]);
});

// A refused or unanswered payment must reject rather than return null, because null tells the
// caller that the customer left.
test.each([
  ['"Leave" returns nothing', 'leave', undefined, { value: null }],
  ['"Fail" fails', 'fail', undefined, { error: expect.any(PaymentChannelError) }],
  [
    'a payment the backend refuses fails',
    'pay',
    { body: { status: false, msg: 'unknown checkout' } },
    { error: expect.any(PaymentChannelError) },
  ],
  [
    'a payment without an answer fails',
    'pay',
    { noAnswer: true },
    { error: expect.any(PaymentChannelError) },
  ],
] as const)('%s', async (_, button, reply, expected) => {
  expect(await sheet(button, reply)).toEqual(expected);
});

test('the sheet exists only in development builds', async () => {
  jest.replaceProperty(config, 'devPaymentSimulator', false);
  await expect(webSheet(request)).rejects.toBeInstanceOf(PaymentChannelError);
  expect(screen.queryByTestId('payment_sheet')).toBeNull();
  // No state was recorded, so the refusal comes before the app is treated as sent to the
  // background.
  expect(states).toEqual([]);
});
