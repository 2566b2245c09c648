/*
 * Runs `OrderState` against a fake backend and checks both the requests it sends and how it judges
 * a refund reply. The token is set before each test because the calls build their headers from it.
 * Nothing is rendered here.
 */
import { FakeBackend } from '@/test/fake_backend';
import { Utils } from '@/utils/utils';

import { OrderState } from './order_state';

const refundReply = (code: string, status = true) => ({
  body: { status, data: { result: { code, description: `gateway says ${code}` } } },
});

let backend: FakeBackend;
let order: OrderState;

beforeEach(() => {
  backend = FakeBackend.install();
  order = new OrderState();
  order.setToken('tok-1');
});

// The gateway code and the backend's own status both count. "000.000.000" is accepted with status
// true, but with status false it is neither accepted nor counted as refused: its outcome is
// "unknown". A pending code such as "000.200.100" is accepted as well.
describe('OrderState.makeRefund', () => {
  it.each([
    ['000.000.000', true, true, 'accepted'],
    ['000.100.110', true, true, 'accepted'],
    ['000.600.000', true, true, 'accepted'],
    ['000.200.100', true, true, 'pending'],
    ['000.400.010', true, true, 'pending'],
    ['000.400.030', true, false, 'refused'],
    ['800.400.500', true, true, 'pending'],
    ['100.400.500', true, true, 'pending'],
    ['800.100.151', true, false, 'refused'],
    ['700.400.200', false, false, 'refused'],
    ['000.000.000', false, false, 'unknown'],
    ['', true, false, 'unknown'],
    ['refunded', true, false, 'unknown'],
  ])(
    'code %p with backend status %p accepted: %p, told as %p',
    async (code, status, accepted, outcome) => {
      backend.on('GET', Utils.MAKE_REFUND, refundReply(code, status));
      await expect(order.makeRefund('45.00', 57)).resolves.toEqual({
        status: accepted,
        message: `gateway says ${code}`,
        outcome,
      });
    },
  );

  // The amount travels as the text given, so "45.00" keeps its two decimals.
  it('carries the amount and the order id in the query, with the token', async () => {
    backend.on('GET', Utils.MAKE_REFUND, refundReply('000.000.000'));
    await order.makeRefund('45.00', 57);
    const [request] = backend.sent('GET', Utils.MAKE_REFUND);
    expect(request.url).toBe(`${Utils.API_BASE_URL}/makeRefund?amount=45.00&order_id=57`);
    expect(request.headers.Authorization).toBe('tok-1');
  });

  // Without `data.result` there is no code to judge, so the call rejects instead of returning a
  // refund with status false.
  it('rejects a response without data.result', async () => {
    backend.on('GET', Utils.MAKE_REFUND, { body: { status: false, msg: 'no', msg_ar: 'لا' } });
    await expect(order.makeRefund('45.00', 57)).rejects.toThrow();
  });
});

it('deleteOrder sends the id as text with the token', async () => {
  backend.on('POST', Utils.DELETE_ORDER_URL, { body: { status: true, msg: 'ok', msg_ar: 'تم' } });
  await order.deleteOrder(57);
  const [request] = backend.sent('POST', Utils.DELETE_ORDER_URL);
  expect(request.body).toEqual({ order_id: '57' });
  expect(request.headers.Authorization).toBe('tok-1');
});
