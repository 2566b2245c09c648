import { config } from '@/config';
import { httpClient } from '@/services/http_client';
import { readListPrefix } from '@/services/list_prefix';
import { reportSessionEnded } from '@/services/session_end';

export type Json = Record<string, unknown>;
export type Headers = Record<string, string>;

/**
 * Why a request produced no usable body: no answer at all (or none before the deadline), an
 * answer that is not a JSON object, or a signed-in request whose token the server no longer takes.
 */
export type RequestErrorKind = 'no_answer' | 'bad_body' | 'session_ended';

const ERROR_TEXTS: Record<RequestErrorKind, string> = {
  no_answer: 'No answer from',
  bad_body: 'Not a JSON object from',
  session_ended: 'Session ended by',
};

export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    readonly url: string,
    readonly httpStatus?: number,
  ) {
    super(`${ERROR_TEXTS[kind]} ${url}`);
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

  /**
   * With `reportSessionEnd` false, a 401 of a signed-in request only rejects (`session_ended`):
   * a request made ahead of its screen leaves the report to whoever takes its answer.
   */
  get(
    url: string,
    options: { header?: Headers; earlyList?: EarlyList; reportSessionEnd?: boolean } = {},
  ): Promise<Json> {
    return this._send(
      'GET',
      url,
      options.header ?? Services._headers,
      undefined,
      options.earlyList,
      options.reportSessionEnd ?? true,
    );
  }

  post(
    url: string,
    body: unknown,
    options: { header?: Headers; token?: string | null; reportSessionEnd?: boolean } = {},
  ): Promise<Json> {
    // The token goes with this call only; the shared defaults never carry it.
    const headers =
      options.token != null
        ? { ...Services._headers, Authorization: options.token }
        : (options.header ?? Services._headers);
    return this._send(
      'POST',
      url,
      headers,
      JSON.stringify(body),
      undefined,
      options.reportSessionEnd ?? true,
    );
  }

  private async _send(
    method: string,
    url: string,
    headers: Headers,
    body?: string,
    earlyList?: EarlyList,
    reportSessionEnd = true,
  ): Promise<Json> {
    let answer: { response: Response; text: string };
    try {
      answer = await withDeadline(config.requestTimeoutMs, async (signal) => {
        const response = await httpClient()(url, { method, headers: { ...headers }, body, signal });
        const early = response.status >= 200 && response.status <= 400 ? earlyList : undefined;
        return {
          response,
          text: early ? await readStreamed(response, early) : await response.text(),
        };
      });
    } catch {
      console.debug(`${method} ${url} -> no answer`);
      throw new RequestError('no_answer', url);
    }
    const { response, text } = answer;
    console.debug(`${method} ${url} -> ${response.status}`);
    if (response.status === 401 && isSignedIn(headers)) {
      // The login itself carries no token, so its 401 stays a refusal. The token goes with the
      // report: a late 401 of an earlier account must not end the one signed in since.
      if (reportSessionEnd) reportSessionEnded(headers.Authorization);
      throw new RequestError('session_ended', url, 401);
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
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
      try {
        await (early.receive(start) ?? framesLater());
      } catch (error) {
        // Nobody wants the rest: stop taking it in.
        void reader.cancel().catch(() => undefined);
        throw error;
      }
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

function isSignedIn(headers: Headers): boolean {
  const token = headers.Authorization;
  return typeof token === 'string' && token !== '';
}

/**
 * Runs `work` with an abort signal and rejects once `ms` have passed, whether or not the client
 * honours the signal: a backend that takes the connection and never answers must not hold a screen.
 */
export async function withDeadline<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('deadline passed'));
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}
