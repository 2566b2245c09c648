import { httpClient } from '@/services/http_client';
import { readListPrefix } from '@/services/list_prefix';

export type Json = Record<string, unknown>;
export type Headers = Record<string, string>;

/** Why a request produced no usable body: no answer at all, or an answer that is not a JSON object. */
export type RequestErrorKind = 'no_answer' | 'bad_body';

export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    readonly url: string,
    readonly httpStatus?: number,
  ) {
    super(kind === 'no_answer' ? `No answer from ${url}` : `Body of ${url} is not a JSON object`);
    this.name = 'RequestError';
  }
}

/**
 * Asks for the start of a long list answer before all of it has arrived: `receive` gets the
 * envelope with the first `count` elements of "data", once, while the rest is still coming, and
 * may return a promise that holds the reading of the rest until what it shows is drawn. The
 * request still resolves with the whole answer, read and checked as any other.
 */
export type EarlyList = { count: number; receive: (json: Json) => Promise<void> | void };

export function isRequestError(error: unknown): error is RequestError {
  return error instanceof RequestError;
}

/** The headers of a signed-in request: the account's token as it came, with no scheme word. */
export function authorizedHeaders(token: string | null | undefined): Headers {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: token ?? '',
  };
}

/** The one client of the backend. A response between 200 and 400 comes back as sent; anything else becomes the error envelope. */
export class Services {
  private static _instance: Services | undefined;

  static readonly _headers: Readonly<Headers> = Object.freeze({
    'Content-Type': 'application/json',
    Accept: 'application/json',
  });

  constructor() {
    if (Services._instance) return Services._instance;
    Services._instance = this;
  }

  get(url: string, options: { header?: Headers; earlyList?: EarlyList } = {}): Promise<Json> {
    return this._send(
      'GET',
      url,
      options.header ?? Services._headers,
      undefined,
      options.earlyList,
    );
  }

  post(
    url: string,
    body: unknown,
    options: { header?: Headers; token?: string | null } = {},
  ): Promise<Json> {
    // The token goes with this call only; the shared defaults never carry it.
    const headers =
      options.token != null
        ? { ...Services._headers, Authorization: options.token }
        : (options.header ?? Services._headers);
    return this._send('POST', url, headers, JSON.stringify(body));
  }

  private async _send(
    method: string,
    url: string,
    headers: Headers,
    body?: string,
    earlyList?: EarlyList,
  ): Promise<Json> {
    let response: Response;
    try {
      response = await httpClient()(url, { method, headers: { ...headers }, body });
    } catch {
      console.debug(`${method} ${url} -> no answer`);
      throw new RequestError('no_answer', url);
    }
    console.debug(`${method} ${url} -> ${response.status}`);
    let decoded: unknown;
    try {
      const early = response.status >= 200 && response.status <= 400 ? earlyList : undefined;
      decoded = JSON.parse(early ? await readStreamed(response, early) : await response.text());
    } catch {
      throw new RequestError('bad_body', url, response.status);
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new RequestError('bad_body', url, response.status);
    }
    const json = decoded as Json;
    if (response.status >= 200 && response.status <= 400) return json;
    return { status: false, msg: json.msg ?? null, msg_ar: json.msg_ar ?? null };
  }
}

// Past this much text the start of a list has not come early enough to be worth looking for.
const EARLY_LIST_LIMIT = 512 * 1024;
const EARLY_LIST_PIECE = 64 * 1024;

/**
 * The body's text, chunk by chunk, handing over the start of the list as soon as it has arrived.
 * After that the reading waits two frames, so that the first cards are drawn before the rest of
 * a long answer is taken in. Without a readable stream (phones), the text comes whole.
 */
async function readStreamed(response: Response, early: EarlyList): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader || typeof TextDecoder === 'undefined') return response.text();
  const decoder = new TextDecoder();
  let text = '';
  let looking = true;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!looking) {
      text += decoder.decode(value, { stream: true });
      continue;
    }
    // A chunk can be megabytes: the start of the list is looked for in its first part, and the
    // rest is decoded once the first elements are on the screen.
    const head = value.subarray(0, EARLY_LIST_PIECE);
    text += decoder.decode(head, { stream: true });
    const start = readListPrefix(text, early.count);
    if (start) {
      looking = false;
      await (early.receive(start) ?? framesLater());
    } else if (text.length > EARLY_LIST_LIMIT) looking = false;
    if (value.length > head.length)
      text += decoder.decode(value.subarray(head.length), { stream: true });
  }
  return text + decoder.decode();
}

/** After the next two frames: a change made now has been rendered and painted by then. */
function framesLater(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

export const services = new Services();
