/*
 * Checks how `Services` turns HTTP replies into an envelope or a typed `RequestError`, which
 * headers it sends, when it gives up, and how it hands over the start of a long list early. The
 * first group scripts replies through `FakeBackend`, installed afresh before each test. The second
 * needs control over where the bytes of an answer are cut, so it installs an HTTP client of its
 * own that returns a stream, and undoes that after each test.
 */
import { config } from '@/config';
import { FakeBackend } from '@/test/fake_backend';
import { RequestError, Services, type Json } from '@/services/access_api';
import { installHttpClient } from '@/services/http_client';
import { installSessionEndListener } from '@/services/session_end';
import { checkAppVersion } from '@/screens/splash/version_check';

const url = 'https://backend.test/api/v1/thing';

describe('Services', () => {
  let backend: FakeBackend;
  const services = new Services();

  beforeEach(() => {
    backend = FakeBackend.install();
  });

  it('is one instance', () => {
    expect(new Services()).toBe(services);
  });

  // The table shows where the body stops being passed on: 200, 302 and 400 give it whole, 401 and
  // 500 just the status and the two messages. The 401 resolves here because no token was sent.
  const body = { status: false, msg: 'No', msg_ar: 'لا', data: { x: 1 }, extra: true };
  it.each([
    [200, body],
    [302, body],
    [400, body],
    [401, { status: false, msg: 'No', msg_ar: 'لا' }],
    [500, { status: false, msg: 'No', msg_ar: 'لا' }],
  ])('HTTP %i answers %j', async (status, expected) => {
    backend.on('GET', url, { status, body });
    const result = await services.get(url);
    expect(result).toEqual(expected);
    // `toEqual` ignores keys whose value is undefined, so the key list is compared too, order
    // included: `data` and `extra` have to be absent, not merely undefined.
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  it('fills the envelope with nulls when the refusal carries no messages', async () => {
    backend.on('POST', url, { status: 403, body: { error: 'x' } });
    expect(await services.post(url, {})).toEqual({ status: false, msg: null, msg_ar: null });
  });

  it('sends the JSON headers and the encoded body', async () => {
    backend.on('POST', url, { body: { status: true } });
    await services.post(url, { phone: '0512345678' });
    const [sent] = backend.sent('POST', url);
    expect(sent.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    expect(sent.body).toEqual({ phone: '0512345678' });
  });

  it('sends a token only with the call it was given to', async () => {
    backend.on('POST', url, { body: { status: true } }).on('GET', url, { body: { status: true } });
    // With a token given, the `header` map passed beside it is dropped.
    await services.post(url, {}, { token: 'secret', header: { Custom: 'ignored' } });
    await services.get(url);
    await services.post(url, {});
    const [withToken, get, post] = backend.requests;
    expect(withToken.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: 'secret',
    });
    expect(get.headers.Authorization).toBeUndefined();
    expect(post.headers.Authorization).toBeUndefined();
    // The token must not be written into the shared header map, or later calls would carry it.
    expect(Services._headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
  });

  it('sends a caller header map as given', async () => {
    backend.on('GET', url, { body: { status: true } });
    await services.get(url, { header: { Authorization: 't', lang: 'en' } });
    expect(backend.requests[0].headers).toEqual({ Authorization: 't', lang: 'en' });
  });

  // What counts is whether the body is a JSON object: a 502 with HTML rejects, while a 500 with an
  // object resolves above, and a list is refused although it parses.
  it.each([
    ['no answer', { noAnswer: true as const }, 'no_answer'],
    ['an HTML page', { rawBody: '<html>502</html>', status: 502 }, 'bad_body'],
    ['an empty body', { rawBody: '' }, 'bad_body'],
    ['a JSON list', { body: [1, 2] }, 'bad_body'],
  ])('rejects with a typed error on %s', async (_, reply, kind) => {
    backend.on('GET', url, reply);
    const error = await services.get(url).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).kind).toBe(kind);
  });

  it('logs the address and status, never the body', async () => {
    const debug = jest.spyOn(console, 'debug');
    // `spyOn` returns the existing spy if `console.debug` is already spied on, so earlier calls
    // are cleared first.
    debug.mockClear();
    backend.on('POST', url, { body: { status: true, data: { token: 'tok-123' } } });
    await services.post(url, { password: 'pw-456' }, { token: 'tok-123' });
    const logged = debug.mock.calls.flat().join(' ');
    expect(logged).toContain(url);
    expect(logged).toContain('200');
    expect(logged).not.toMatch(/tok-123|pw-456/);
  });

  describe('deadlines', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a GET', () => services.get(url)],
      ['a POST', () => services.post(url, { message: 'hi' }, { token: 't' })],
    ])(
      '%s that is never answered ends as no answer at the deadline, and is not sent again',
      async (_, send) => {
        backend.on('GET', url, { hang: true }).on('POST', url, { hang: true });
        let settled: unknown = 'pending';
        const outcome = send().catch((e: unknown) => e);
        void outcome.then((e) => (settled = e));
        // Stopping one millisecond short and then adding it pins the deadline exactly. The async
        // form also lets promise callbacks run, which `settled` depends on.
        await jest.advanceTimersByTimeAsync(config.requestTimeoutMs - 1);
        expect(settled).toBe('pending');
        await jest.advanceTimersByTimeAsync(1);
        expect(settled).toBeInstanceOf(RequestError);
        expect((settled as RequestError).kind).toBe('no_answer');
        expect(backend.requests).toHaveLength(1);
      },
    );

    it('the version check gives up sooner and lets the app go on', async () => {
      backend.on('GET', (u) => u.endsWith('/app_version'), { hang: true });
      let verdict: unknown = 'pending';
      void checkAppVersion().then((v) => (verdict = v));
      await jest.advanceTimersByTimeAsync(config.versionCheckTimeoutMs);
      // Makes sure the verdict came from the check's own deadline: at this point the general one
      // has not been reached.
      expect(config.versionCheckTimeoutMs).toBeLessThan(config.requestTimeoutMs);
      expect(verdict).toBe('go_on');
    });
  });

  // The last column is how often the session-end listener is to be called. With a token a 401
  // rejects and reports that token; without one it resolves as an ordinary refusal.
  it.each([
    ['a signed-in GET', () => services.get(url, { header: { Authorization: 'tok-1' } }), 1],
    ['a signed-in POST', () => services.post(url, { note: 'x' }, { token: 'tok-1' }), 1],
    [
      'a GET without a token',
      () => services.get(url, { header: { Accept: 'application/json' } }),
      0,
    ],
    ['a POST without a token', () => services.post(url, { phone: '0512345678' }), 0],
  ])('a 401 on %s', async (_, send, reports) => {
    const ended = jest.fn();
    const uninstall = installSessionEndListener(ended);
    const reply = { status: 401, body: { msg: 'Expired' } };
    backend.on('GET', url, reply).on('POST', url, reply);
    const result = await send().catch((e: unknown) => e);
    // Removed before the checks, so that a failing one cannot leave the listener installed for
    // later tests.
    uninstall();
    if (reports) {
      expect((result as RequestError).kind).toBe('session_ended');
      expect(ended).toHaveBeenCalledWith('tok-1');
    } else expect(result).toEqual({ status: false, msg: 'Expired', msg_ar: null });
    expect(ended).toHaveBeenCalledTimes(reports);
  });
});

describe('a list answer read as it arrives', () => {
  const services = new Services();
  const encoder = new TextEncoder();
  // Cuts are counted in bytes but `indexOf` counts characters, so the text before `part` is
  // encoded to measure it. `part` has to occur in `text`.
  const bytesBefore = (text: string, part: string) =>
    encoder.encode(text.slice(0, text.indexOf(part))).length;
  /** Between the two bytes of the Arabic letter that ends `part`. */
  const midLetter = (text: string, part: string) =>
    bytesBefore(text, part) + encoder.encode(part).length - 1;

  /** The answer's bytes cut where given: an Arabic letter is two bytes, so an odd cut splits one. */
  function sendInChunks(text: string, cuts: number[]) {
    const bytes = encoder.encode(text);
    // The end of the bytes is added as the last cut, so an empty list gives one chunk, and cuts 10
    // and 20 in 50 bytes give 0–10, 10–20 and 20–50. Cuts must ascend.
    const ends = [...cuts, bytes.length];
    installHttpClient(
      async () =>
        new Response(
          new ReadableStream({
            start(controller) {
              ends.forEach((end, i) => controller.enqueue(bytes.slice(i ? ends[i - 1] : 0, end)));
              controller.close();
            },
          }),
          { status: 200 },
        ),
    );
  }

  const answer = (data: Json[]) => ({ status: true, msg: 'ok', msg_ar: 'تم', data });
  const small = answer([1, 2, 3, 4].map((id) => ({ id, name: 'غسيل وكي' })));
  const smallText = JSON.stringify(small);
  // A third order past the 64 KiB mark, whose byte 65,536 falls inside an Arabic letter.
  const large = (() => {
    // One more byte of padding flips the parity of where the two-byte letters start. With no
    // padding 93 bytes come before them, and 65,536 - 93 = 65,443 is odd: 32,721 whole letters and
    // half of another lie below the mark, so the first try is taken.
    for (const pad of ['', 'x']) {
      const body = answer([{ id: 1, pad }, { id: 2 }, { id: 3, note: 'ع'.repeat(40_000) }]);
      const text = JSON.stringify(body);
      if ((65_536 - bytesBefore(text, 'ع')) % 2 === 1) return body;
    }
    throw new Error('no odd cut');
  })();
  const largeText = JSON.stringify(large);

  const early = () => ({ count: 2, receive: jest.fn() });
  afterEach(() => installHttpClient());

  // The cut at 70,001 bytes into the note is odd as well, so that chunk ends after 35,000 whole
  // letters and one byte of the next.
  it.each([
    ['an Arabic letter split before the list', smallText, [midLetter(smallText, '"msg_ar":"ت')]],
    [
      'Arabic letters split after the first orders',
      smallText,
      [midLetter(smallText, '{"id":3,"name":"غ'), midLetter(smallText, '{"id":4,"name":"غ')],
    ],
    ['one chunk over 64 KiB', largeText, []],
    // Past the mark, in its part decoded after the first orders.
    [
      'a chunk over 64 KiB ending inside a letter',
      largeText,
      [bytesBefore(largeText, 'ع') + 70_001],
    ],
  ])('%s reads whole, and its first orders early', async (_, text, cuts) => {
    sendInChunks(text, cuts);
    const list = early();
    const body = JSON.parse(text) as Json;
    expect(await services.get(url, { earlyList: list })).toEqual(body);
    expect(list.receive).toHaveBeenCalledTimes(1);
    // The early part is a full envelope, messages included, with its list cut to `count` entries;
    // the whole answer still follows from `get`.
    expect(list.receive).toHaveBeenCalledWith({ ...body, data: (body.data as Json[]).slice(0, 2) });
  });

  it('without a readable stream (phones) the answer comes whole', async () => {
    // A null `body` leaves `text()` as the way to read the answer, so there is no early part to
    // hand over.
    installHttpClient(
      async () => ({ status: 200, body: null, text: async () => smallText }) as unknown as Response,
    );
    const list = early();
    expect(await services.get(url, { earlyList: list })).toEqual(small);
    expect(list.receive).not.toHaveBeenCalled();
  });
});
