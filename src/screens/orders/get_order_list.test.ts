import { installHttpClient } from '@/services/http_client';

import { startOrdersRequest } from './get_order_list';
import { orderJson } from './order_fixtures';

/** An answer whose first part, with its first orders, arrives at once and the rest a little later. */
function installSlicedAnswer() {
  const data = Array.from({ length: 30 }, (_, i) =>
    orderJson({ id: i + 1, order_number: `N${i + 1}` }),
  );
  const text = JSON.stringify({ status: true, msg: 'ok', msg_ar: 'ok', data });
  // The cut falls inside the 20th order, so the first part holds 19 whole orders and one broken
  // off.
  const cut = text.indexOf('"order_number":"N20"');
  const bytes = new TextEncoder();
  installHttpClient(
    async () =>
      new Response(
        new ReadableStream({
          start(controller) {
            controller.enqueue(bytes.encode(text.slice(0, cut)));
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

const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('an orders request started before its screen', () => {
  it('reads the rest only once the screen has drawn the first orders', async () => {
    installSlicedAnswer();
    const request = startOrdersRequest('tok-1');
    let answered = false;
    void request.answer.then(() => (answered = true));
    // The second part is sent after 20 ms, so at 100 ms a missing answer is not due to the stream.
    await tick(100);
    expect(answered).toBe(false);

    // Replaced by the promise's resolver once onFirst calls back; calling it plays the screen
    // finishing its drawing.
    let drawn = () => {};
    const shown: number[] = [];
    request.onFirst((first) => {
      shown.push(first.length);
      return new Promise<void>((resolve) => (drawn = resolve));
    });
    await tick(50);
    // One call with 8 orders, though 19 had arrived whole.
    expect(shown).toEqual([8]);
    expect(answered).toBe(false);
    drawn();
    const body = await request.answer;
    expect((body.data as unknown[]).length).toBe(30);
  });

  // Nothing calls onFirst here, so the request must finish without being told of a drawing.
  it('still completes when no screen takes it', async () => {
    installSlicedAnswer();
    const body = await startOrdersRequest('tok-1').answer;
    expect((body.data as unknown[]).length).toBe(30);
  });
});
