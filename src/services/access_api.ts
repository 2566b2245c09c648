import { config } from '@/config';
import { httpClient } from '@/services/http_client';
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

  get(url: string, options: { header?: Headers } = {}): Promise<Json> {
    return this._send('GET', url, options.header ?? Services._headers);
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

  private async _send(method: string, url: string, headers: Headers, body?: string): Promise<Json> {
    let answer: { response: Response; text: string };
    try {
      answer = await withDeadline(config.requestTimeoutMs, async (signal) => {
        const response = await httpClient()(url, { method, headers: { ...headers }, body, signal });
        return { response, text: await response.text() };
      });
    } catch {
      console.debug(`${method} ${url} -> no answer`);
      throw new RequestError('no_answer', url);
    }
    const { response, text } = answer;
    console.debug(`${method} ${url} -> ${response.status}`);
    if (response.status === 401 && isSignedIn(headers)) {
      // The login itself carries no token, so its 401 stays a refusal.
      reportSessionEnded();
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
