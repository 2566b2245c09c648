import { installHttpClient, type FetchFn } from '@/services/http_client';

export type FakeRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
};

/**
 * What a scripted route answers: a JSON body (status 200 unless given), a dropped connection, a body
 * that is not JSON, or nothing ever (the request waits until its caller gives up).
 */
export type FakeReply =
  | { status?: number; body: unknown }
  | { noAnswer: true }
  | { rawBody: string; status?: number }
  | { hang: true };

type Handler = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

type Route = { method: string; match: (url: string) => boolean; handler: Handler; once: boolean };

/**
 * A scripted backend installed as the process-wide HTTP client. Routes match by method and by the
 * address without its query (or by a predicate); the newest route wins, and `once` routes are used up.
 */
export class FakeBackend {
  readonly requests: FakeRequest[] = [];
  private readonly _routes: Route[] = [];

  static install(): FakeBackend {
    const backend = new FakeBackend();
    installHttpClient(backend.fetch);
    return backend;
  }

  on(method: string, url: string | ((url: string) => boolean), handler: Handler): this {
    this._routes.unshift({ method, match: matcher(url), handler, once: false });
    return this;
  }

  once(method: string, url: string | ((url: string) => boolean), handler: Handler): this {
    this._routes.unshift({ method, match: matcher(url), handler, once: true });
    return this;
  }

  /** Requests sent to an address (query ignored). */
  sent(method: string, url: string): FakeRequest[] {
    const m = matcher(url);
    return this.requests.filter((r) => r.method === method && m(r.url));
  }

  readonly fetch: FetchFn = async (url, init) => {
    const method = (init.method ?? 'GET').toUpperCase();
    const headers = { ...((init.headers as Record<string, string> | undefined) ?? {}) };
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    const request: FakeRequest = { method, url, headers, body };
    this.requests.push(request);
    const index = this._routes.findIndex((r) => r.method === method && r.match(url));
    if (index < 0) throw new TypeError(`FakeBackend: no route for ${method} ${url}`);
    const route = this._routes[index];
    if (route.once) this._routes.splice(index, 1);
    const reply =
      typeof route.handler === 'function' ? await route.handler(request) : route.handler;
    if ('noAnswer' in reply) throw new TypeError('Network request failed');
    if ('hang' in reply) {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new TypeError('Aborted')));
      });
    }
    if ('rawBody' in reply) return new Response(reply.rawBody, { status: reply.status ?? 200 });
    return new Response(JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };
}

function matcher(url: string | ((url: string) => boolean)): (url: string) => boolean {
  if (typeof url === 'function') return url;
  const path = url.split('?')[0];
  return (candidate) => candidate.split('?')[0] === path;
}
