import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app.js';
import { openDb, type Db } from '../src/db.js';
import { lastSentCode } from '../src/sms.js';

export interface Answer {
  status: number;
  // The API's JSON, read loosely: tests check the keys they care about.
  body: any;
}

export const TEST_CODE_SECRET = 'a test secret of at least thirty-two characters';

/**
 * get, post and postRaw put /api/v1 before the path, while origin is the bare address for pages
 * outside the API. app gives tests direct access to the database.
 */
export interface TestServer {
  app: FastifyInstance;
  origin: string;
  get(path: string, token?: string, headers?: Record<string, string>): Promise<Answer>;
  post(path: string, body: unknown, token?: string): Promise<Answer>;
  /** Sends the body text exactly as given. */
  postRaw(path: string, text: string, contentType: string, token?: string): Promise<Answer>;
  lastCode(phone: string): string;
  close(): Promise<void>;
}

async function answer(response: Response): Promise<Answer> {
  // A response body can be read just once, so it is taken as text first and then parsed. An HTML
  // or empty reply stays a string instead of throwing.
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Kept as text for the assertions.
  }
  return { status: response.status, body };
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  // Warnings and errors only, unless a test reads the request lines.
  const logLevel = options.logRequests ? 'info' : 'warn';
  // Development mode makes its own code secret; without it the setting is required.
  const codeSecret = options.devPayments === false ? TEST_CODE_SECRET : undefined;
  const app = await buildServer({
    dbPath: ':memory:',
    devPayments: true,
    logLevel,
    codeSecret,
    ...options,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const api = `${origin}/api/v1`;
  const headers = (token?: string, extra: Record<string, string> = {}) => ({
    Accept: 'application/json',
    ...(token ? { Authorization: token } : {}),
    ...extra,
  });
  const postRaw = async (path: string, text: string, contentType: string, token?: string) =>
    answer(
      await fetch(api + path, {
        method: 'POST',
        headers: headers(token, { 'Content-Type': contentType }),
        body: text,
      }),
    );
  return {
    app,
    origin,
    get: async (path, token, extra) =>
      answer(await fetch(api + path, { headers: headers(token, extra) })),
    post: (path, body, token) => postRaw(path, JSON.stringify(body), 'application/json', token),
    postRaw,
    lastCode: (phone) => {
      const code = lastSentCode(app.db, phone);
      if (!code) throw new Error(`no code was sent to ${phone}`);
      return code;
    },
    close: () => app.close(),
  };
}

/** A log line as the tests read it. */
export interface LogLine {
  level: number;
  time: string;
  msg: string;
  reqId?: string;
  req?: { method: string; url: string };
  res?: { statusCode: number };
  responseTime?: number;
  [key: string]: unknown;
}

/** The server's log lines, each one JSON object; "METHOD /path STATUS" for each request line. */
export function readLog(lines: string[]): { entries: LogLine[]; requests: string[] } {
  // A line that is not valid JSON throws here and fails the test that reads the log.
  const entries = lines.map((line) => JSON.parse(line) as LogLine);
  // Other entries are left out of requests but stay in entries. A completed request becomes text
  // such as "GET /api/v1/settings 200".
  const requests = entries
    .filter((e) => e.msg === 'request completed' && e.req && e.res)
    .map((e) => `${e.req?.method} ${e.req?.url} ${e.res?.statusCode}`);
  return { entries, requests };
}

export interface Customer {
  id: number;
  token: string;
  phone: string;
  password: string;
  flat: string;
}

/**
 * Goes up with each sign-up that names no flat: 100, 101 and so on. Separate flats matter because
 * registering in an occupied one is answered with an extra msg.
 */
let flatCounter = 100;

/** Signs a customer up through the API, as the app does, and returns the account. */
export async function signUp(
  server: TestServer,
  phone: string,
  options: { building?: string; flat?: string; password?: string; name?: string } = {},
): Promise<Customer> {
  const password = options.password ?? 'secret1';
  const signup = await server.post('/signup', {
    building_number: options.building ?? '1234',
    house_number: options.flat ?? String(flatCounter++),
  });
  if (!signup.body.status) throw new Error(`signup refused: ${signup.body.msg}`);
  const register = await server.post('/register', {
    house_id: String(signup.body.data.building_id),
    house_number: signup.body.data.number,
    name: options.name ?? 'Test Customer',
    phone,
    password,
    confirmation_password: password,
    mobile_token: '',
    lang: 'en',
  });
  if (!register.body.status) throw new Error(`register refused: ${register.body.msg}`);
  return {
    id: register.body.data.id,
    token: register.body.data.token,
    phone,
    password,
    flat: signup.body.data.number,
  };
}

/**
 * What the profile screen sends for a customer signed up by `signUp`, with `change` over it. The
 * current password goes along, as a phone change asks for it too.
 */
export function profileBody(customer: Customer, change: Record<string, unknown> = {}) {
  return {
    name: 'Test Customer',
    phone: customer.phone,
    building_number: '1234',
    house_number: customer.flat,
    password: null,
    current_password: customer.password,
    ...change,
  };
}

/** What the app sends to delete the signed-in account. */
export function deletionBody(customer: Customer) {
  return { user_id: customer.id, current_password: customer.password };
}

/** Catalogue items by English name and list ("1" wash, "2" iron, "3" blankets). */
export async function catalogue(server: TestServer) {
  const clothes = (await server.get('/clothesTypes')).body.data;
  const blankets = (await server.get('/homeBlanket')).body.data;
  // Both replies are groups that each hold a clothes array; they are flattened into one list,
  // fetched once and searched by the returned function.
  const items = [...clothes, ...blankets].flatMap(
    (type: { clothes: { id: number; name_en: string; category_id: string; price: string }[] }) =>
      type.clothes,
  );
  return (nameEn: string, category: string) => {
    // Name and list must both match, since an item is identified here by the service as well as by
    // its name.
    const item = items.find((i) => i.name_en === nameEn && i.category_id === category);
    if (!item) throw new Error(`no ${nameEn} in list ${category}`);
    return item;
  };
}

/** The body the receipt screen sends, with its own rounding. */
export function orderBody(
  lines: { id: number; price: string; count: number }[],
  options: { type?: number; id?: string } = {},
) {
  const total = lines.reduce((sum, l) => sum + Number(l.price) * l.count, 0);
  // Tax of 15% applies to the goods and to the service fee of 5. Goods worth 13.00 give 14.95 +
  // 5.75 = 20.70. toFixed returns text, so the result is turned back into a number below.
  const finalPrice = total * 1.15 + 5 * 1.15;
  // The defaults describe a cash order: type 2 with id "0". A card order passes type 1 and the id
  // of its checkout. Lines with a count of 0 are kept in clothes.
  return {
    total_price: Number(finalPrice.toFixed(2)),
    count: lines.reduce((sum, l) => sum + l.count, 0),
    total,
    gross_price: null,
    tax: 0.15,
    service_price: 5,
    accepted: '1',
    id: options.id ?? '0',
    type: options.type ?? 2,
    clothes: lines.map((l) => ({ clothe_id: l.id, count: l.count })),
  };
}

export type Find = Awaited<ReturnType<typeof catalogue>>;

/** A server on a database file, the operator's own connection to it and a signed-up customer. */
export interface LiveFile {
  /** A folder of the file's tests, removed with it. */
  dir: string;
  server: TestServer;
  /** The operator command line's own connection to the same file, as `npm run ops` has. */
  staff: Db;
  customer: Customer;
  find: Find;
}

/**
 * Opens a LiveFile before the test file's tests and removes it after them; `ready` hands it to
 * them. `now` is the server's clock (staff act on the real one).
 */
export function sharedLiveFile(
  name: string,
  options: { phone: string; now: () => number },
  ready: (live: LiveFile) => void,
): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `fenlix-${name}-`));
  let live: LiveFile | null = null;
  before(async () => {
    const dbPath = path.join(dir, 'fenlix.sqlite');
    const server = await startServer({ dbPath, now: options.now });
    const staff = openDb(dbPath);
    live = {
      dir,
      server,
      staff,
      customer: await signUp(server, options.phone),
      find: await catalogue(server),
    };
    ready(live);
  });
  after(async () => {
    live?.staff.close();
    await live?.server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
}
