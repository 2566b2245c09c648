import { config } from '@/config';
import { FakeBackend } from '@/test/fake_backend';
import { RequestError, Services } from '@/services/access_api';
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
      expect(config.versionCheckTimeoutMs).toBeLessThan(config.requestTimeoutMs);
      expect(verdict).toBe('go_on');
    });
  });

  it.each([
    ['a signed-in request', { Authorization: 'tok-1' }, 'session_ended', 1],
    ['a request without a token', { Accept: 'application/json' }, 'envelope', 0],
  ])('a 401 on %s: %s', async (_, header, outcome, reports) => {
    const ended = jest.fn();
    const uninstall = installSessionEndListener(ended);
    backend.on('GET', url, { status: 401, body: { msg: 'Expired' } });
    const result = await services.get(url, { header }).catch((e: unknown) => e);
    uninstall();
    if (outcome === 'envelope')
      expect(result).toEqual({ status: false, msg: 'Expired', msg_ar: null });
    else expect((result as RequestError).kind).toBe('session_ended');
    expect(ended).toHaveBeenCalledTimes(reports);
  });
});
