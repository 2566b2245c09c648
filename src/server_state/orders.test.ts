/*
 * Tests the orders request that starts before its screen exists, both when begun directly and when
 * prefetched. A streamed answer arrives in two parts on a fake clock, so the tests can check that
 * the first orders are available early and that the rest is held until a screen has drawn them.
 * The prefetch tests then follow one shared request through sending, peeking, taking and dropping,
 * including failed answers and ended sessions.
 */
import { installHttpClient } from '@/services/http_client';
import { installSessionEndListener } from '@/services/session_end';
import { FakeBackend } from '@/test/fake_backend';
import { Utils } from '@/utils/utils';

import {
  prefetchedOrdersAtHand,
  prefetchOrderList,
  startOrdersRequest,
  takePrefetchedOrderList,
} from '@/server_state/orders';
import { orderJson } from '@/screens/orders/order_fixtures';

/** An answer whose first part, with its first orders, arrives at once and the rest a little later. */
function installSlicedAnswer() {
  // Ids and order numbers run from 1 to 30, so N20 names the twentieth order.
  const data = Array.from({ length: 30 }, (_, i) =>
    orderJson({ id: i + 1, order_number: `N${i + 1}` }),
  );
  const text = JSON.stringify({ status: true, msg: 'ok', msg_ar: 'ok', data });
  // Cuts inside the twentieth order: the first part holds 19 complete orders and a broken piece of
  // the next, and is not valid JSON by itself. The closing quote in the search text makes the
  // match exact.
  const cut = text.indexOf('"order_number":"N20"');
  const bytes = new TextEncoder();
  installHttpClient(
    async () =>
      new Response(
        new ReadableStream({
          start(controller) {
            controller.enqueue(bytes.encode(text.slice(0, cut)));
            // This timer is on the fake clock, so the second part comes only when a test advances
            // the time by 20 ms.
            setTimeout(() => {
              controller.enqueue(bytes.encode(text.slice(cut)));
              controller.close();
            }, 20);
          },
        }),
        { status: 200 },
      ),
  );
}

// Jest's clock, so the waits take no real time; a response body still streams on Node's own queues.
const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

// The date is faked along with the timers, so advancing the clock also ages a prefetched request.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('an orders request started before its screen', () => {
  it('reads the rest only once the screen has drawn the first orders', async () => {
    installSlicedAnswer();
    const request = startOrdersRequest('tok-1');
    let answered = false;
    void request.answer.then(() => (answered = true));
    await tick(100);
    // The second part was due after 20 ms, so at 100 ms it is the hold that keeps the answer back,
    // not the stream.
    expect(answered).toBe(false);

    // Replaced by the promise's resolver once the first orders are handed over; calling it plays
    // the screen finishing its drawing.
    let drawn = () => {};
    const shown: number[] = [];
    request.onFirst((first) => {
      shown.push(first.length);
      return new Promise<void>((resolve) => (drawn = resolve));
    });
    await tick(50);
    // The callback runs once and gets 8 orders, although 19 had arrived complete.
    expect(shown).toEqual([8]);
    // Being handed the first orders is not enough; the promise returned by the callback has to
    // resolve as well.
    expect(answered).toBe(false);
    drawn();
    const body = await request.answer;
    expect((body.data as unknown[]).length).toBe(30);
  });

  it('still completes when no screen takes it', async () => {
    installSlicedAnswer();
    let answered = false;
    const answer = startOrdersRequest('tok-1').answer.finally(() => (answered = true));
    await tick(900);
    // The hold without a screen ends by itself between 900 and 1100 ms after the start.
    expect(answered).toBe(false);
    await tick(200);
    expect(((await answer).data as unknown[]).length).toBe(30);
  });
});

describe('a prefetched orders request', () => {
  let backend: FakeBackend;
  const sent = () => backend.sent('GET', Utils.ORDERS_URL);
  // A null request leads to a map on undefined, which throws, so a missing request fails the test
  // instead of passing as an empty list.
  const ordersOf = async (request: { answer: Promise<Record<string, unknown>> } | null) =>
    ((await request?.answer)?.data as { order_number: string }[]).map((o) => o.order_number);

  beforeEach(() => {
    // Nothing left over from the test before.
    takePrefetchedOrderList('');
    backend = FakeBackend.install().on('GET', Utils.ORDERS_URL, {
      body: { status: true, data: [orderJson({ order_number: 'N1' })] },
    });
  });
  // Puts back the real behaviour of Date.now, which one test below pins to a fixed moment.
  afterEach(() => jest.restoreAllMocks());

  it('is sent once, and taken once by the same account while fresh', async () => {
    prefetchOrderList('tok-1');
    prefetchOrderList('tok-1');
    // The second prefetch joined the first one instead of sending again.
    expect(sent()).toHaveLength(1);
    await tick(0);
    expect(prefetchedOrdersAtHand('tok-1')?.at(0).orderNumber).toBe('N1');
    // Looking with another account's token finds nothing but does not discard the request, as the
    // take on the next line shows.
    expect(prefetchedOrdersAtHand('tok-2')).toBeNull();
    expect(await ordersOf(takePrefetchedOrderList('tok-1'))).toEqual(['N1']);
    expect(takePrefetchedOrderList('tok-1')).toBeNull();
  });

  it.each([
    ['another account', 'tok-2', 0],
    ['a stale one', 'tok-1', 6000],
  ])('%s is never taken, and the next prefetch sends anew', async (_, token, later) => {
    const start = Date.now();
    prefetchOrderList('tok-1');
    await tick(0);
    // Moves only the clock reading, without running timers, so nothing but the request's age
    // changes.
    jest.spyOn(Date, 'now').mockReturnValue(start + later);
    expect(prefetchedOrdersAtHand(token)).toBeNull();
    // Unlike a look, a take that does not match drops the request, which is why the prefetch below
    // has to send again.
    expect(takePrefetchedOrderList(token)).toBeNull();
    prefetchOrderList('tok-1');
    expect(sent()).toHaveLength(2);
  });

  it('holds the rest of a long answer until a screen takes its first orders', async () => {
    installSlicedAnswer();
    prefetchOrderList('tok-1');
    await tick(1100);
    // A prefetched request is still holding after 1100 ms, when one started directly would have
    // gone on without a screen.
    expect(prefetchedOrdersAtHand('tok-1')?.length).toBe(8);
    const taken = takePrefetchedOrderList('tok-1')!;
    let answered = false;
    void taken.answer.then(() => (answered = true));
    await tick(50);
    // Taking the request does not release the rest; registering for the first orders does.
    expect(answered).toBe(false);
    taken.onFirst(() => undefined);
    expect(((await taken.answer).data as unknown[]).length).toBe(30);
  });

  it.each([
    ['got no answer', { noAnswer: true as const }],
    ['was refused', { body: { status: false, msg: 'Busy', msg_ar: 'مشغول' } }],
    ['was answered 500', { status: 500, body: { msg: 'Down' } }],
    ['does not read', { body: { status: true, data: [orderJson({ total_price: 'abc' })] } }],
    ['has no list', { body: { status: true, data: null } }],
  ])('one that %s is not kept: the tap sends again', async (_, reply) => {
    // Only the first request gets the bad reply; the next one falls back to the good answer set up
    // before each test.
    backend.once('GET', Utils.ORDERS_URL, reply);
    prefetchOrderList('tok-1');
    await tick(0);
    expect(prefetchedOrdersAtHand('tok-1')).toBeNull();
    // Well within the time a good one would be taken.
    await tick(1000);
    prefetchOrderList('tok-1');
    // The second request shows that the failed one was discarded although it was still young
    // enough to be taken.
    expect(sent()).toHaveLength(2);
    expect(await ordersOf(takePrefetchedOrderList('tok-1'))).toEqual(['N1']);
  });

  it.each([
    [
      'an ended session is reported once a screen takes it',
      { status: 401, body: { msg: 'expired' } },
      'session_ended',
      1,
    ],
    ['no answer never signs the customer out', { noAnswer: true as const }, 'no_answer', 0],
  ])('%s', async (_, reply, kind, reports) => {
    const ended = jest.fn();
    const uninstall = installSessionEndListener(ended);
    try {
      backend.on('GET', Utils.ORDERS_URL, reply);
      prefetchOrderList('tok-1');
      await tick(0);
      // While nobody has taken the request, a 401 stays silent, so a background prefetch cannot
      // end the session by itself.
      expect(ended).not.toHaveBeenCalled();
      expect(prefetchedOrdersAtHand('tok-1')).toBeNull();
      // Taken after its answer came, it reports then, as the screen's own request would.
      const taken = takePrefetchedOrderList('tok-1');
      // The failed request is still handed over and rejects with its kind, so the screen can react
      // to it.
      await expect(taken?.answer).rejects.toMatchObject({ kind });
      expect(ended).toHaveBeenCalledTimes(reports);
      // The report names the token the request was sent with.
      if (reports) expect(ended).toHaveBeenCalledWith('tok-1');
    } finally {
      // Runs even when an expectation fails, so the listener does not leak into the next test.
      uninstall();
    }
  });
});
