import { httpClient } from '@/services/http_client';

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
      decoded = JSON.parse(await response.text());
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
