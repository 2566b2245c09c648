/**
 * Long order histories against everyone else: a customer with 2,000 orders reads myOrders in a
 * loop from several clients while another client reads /settings; then the same customer
 * changes orders and reads the list again, so that every read rebuilds the answer. The server runs in its own
 * process, as under `npm start`, so that the clients' work does not weigh on its event loop.
 *
 *   npm run bench --workspace server            (about half a minute)
 *
 * It prints figures and never fails on them; the README keeps the latest.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tsx = path.join(serverDir, '..', 'node_modules', '.bin', 'tsx');
/**
 * Length in seconds of the main reading phase, 8 when BENCH_SECONDS is unset or empty. The
 * 16-client phase and the writing phase each take half of it, so the default measures for 2 + 8 +
 * 4 + 4 = 18 seconds.
 */
const seconds = Number(process.env.BENCH_SECONDS || 8);
const phone = '0599990000';
const password = 'benchpass';

/**
 * Shared by all requests: connections are reused, so most latencies hold no TCP handshake. 64
 * sockets leave room for the 16 parallel readers, which would otherwise queue here and count that
 * wait as latency.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

interface Reply {
  status: number;
  /**
   * Size as received, so the compressed size when the request accepted gzip.
   */
  bytes: number;
  body: Buffer;
  ms: number;
}

/** One request over loopback; the body is kept as bytes, never decompressed or parsed. */
function request(
  port: number,
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: string,
) {
  return new Promise<Reply>((resolve, reject) => {
    // Taken before the request is created, so `ms` covers a possible wait for a socket, the
    // connection and the whole body.
    const start = performance.now();
    const req = http.request(
      { host: '127.0.0.1', port, method, path: url, headers, agent },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const all = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            bytes: all.length,
            body: all,
            ms: performance.now() - start,
          });
        });
        res.on('error', reject);
      },
    );
    // The limit is on socket inactivity, not on the total time. Destroying the request with an
    // error raises its 'error' event, which rejects the promise.
    req.setTimeout(60_000, () => req.destroy(new Error(`${url} timed out`)));
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Takes the value at floor(p % of the length) in sorted order: of 200 values, p50 is index 100 and
 * p99 index 198. The index is capped at the last value for p = 100; an empty list gives NaN, which
 * prints as "NaN ms".
 */
function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Loops `task` until `until`, one request at a time; returns the latencies. */
async function loop(until: number, task: () => Promise<Reply>): Promise<number[]> {
  const times: number[] = [];
  // The deadline is checked only between requests: one that starts just before it still runs to
  // its end and is counted.
  while (performance.now() < until) {
    const reply = await task();
    // One failed answer ends the whole run, because error replies would otherwise enter the
    // figures as fast reads.
    if (reply.status !== 200) throw new Error(`status ${reply.status}`);
    times.push(reply.ms);
  }
  return times;
}

/**
 * Seeds a temporary database, starts the server on it and runs the phases one after another, so
 * that each is measured under its own load only. The writing phase comes last because it changes
 * the orders that the other phases read.
 */
async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-bench-'));
  // Seeding and server get the same environment, so both open the same temporary database.
  const env = { ...process.env, FENLIX_DB: path.join(dir, 'fenlix.sqlite'), FENLIX_DATA_DIR: dir };
  const seeded = spawnSync(tsx, ['src/ops.ts', 'bench-seed', phone, password], {
    cwd: serverDir,
    env,
    encoding: 'utf8',
  });
  if (seeded.status !== 0) throw new Error(seeded.stderr);

  // A port from 20000 to 39999.
  const port = 20000 + Math.floor(Math.random() * 20000);
  const server = spawn(tsx, ['src/main.ts'], {
    cwd: serverDir,
    env: { ...env, PORT: String(port), HOST: '127.0.0.1', FENLIX_WEB_ROOT: path.join(dir, 'none') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    // Waits for the server's "running at" line, so that text must stay in its start message. An
    // exit before it rejects; once resolved, a later exit changes nothing here. The data listener
    // stays attached and keeps emptying the pipe.
    await new Promise<void>((resolve, reject) => {
      server.stdout.on('data', (d: Buffer) => d.toString().includes('running at') && resolve());
      server.once('exit', (code) => reject(new Error(`the server ended (${code})`)));
    });
    const json = { 'content-type': 'application/json', accept: 'application/json' };
    const login = await request(
      port,
      'POST',
      '/api/v1/login',
      json,
      JSON.stringify({ phone, password }),
    );
    const token = JSON.parse(login.body.toString()).data.token as string;
    const gzip = { authorization: token, 'accept-encoding': 'gzip' };
    const orders = () => request(port, 'GET', '/api/v1/myOrders', gzip);
    const settings = () => request(port, 'GET', '/api/v1/settings', { 'accept-encoding': 'gzip' });

    // Must be the first myOrders request of the run: its time is reported as the one that builds
    // the kept answer.
    const first = await orders();
    // Sent without accept-encoding so that the body can be parsed as JSON; it also gives the
    // uncompressed size.
    const plain = await request(port, 'GET', '/api/v1/myOrders', { authorization: token });
    const ids = (JSON.parse(plain.body.toString()).data as { id: number }[]).map((o) => o.id);
    const count = ids.length;

    // The baseline: /settings for two seconds with no other requests running.
    const alone = await loop(performance.now() + 2000, settings);

    // One deadline for all five loops, so the /settings latencies are taken while the four readers
    // are busy.
    const until = performance.now() + seconds * 1000;
    const [settingsUnderLoad, ...readers] = await Promise.all([
      loop(until, settings),
      ...Array.from({ length: 4 }, () => loop(until, orders)),
    ]);
    const ordersTimes = readers.flat();

    // Half the main phase; the request rate below divides by the same half, so the two must change
    // together.
    const until16 = performance.now() + (seconds / 2) * 1000;
    const sixteen = (
      await Promise.all(Array.from({ length: 16 }, () => loop(until16, orders)))
    ).flat();

    // A customer who changes their orders and reads the list again: every read is a rebuild.
    const untilWrites = performance.now() + (seconds / 2) * 1000;
    const rebuilds: number[] = [];
    const [settingsWhileWriting] = await Promise.all([
      loop(untilWrites, settings),
      (async () => {
        for (let i = 0; performance.now() < untilWrites; i++) {
          // Goes backwards from the last id of the list and wraps: with 2,000 ids, i = 0 takes
          // index 1999, i = 1 takes 1998 and i = 2000 takes 1999 again.
          const order_id = String(ids[ids.length - 1 - (i % ids.length)]);
          await request(
            port,
            'POST',
            '/api/v1/deleteOrder',
            { ...json, authorization: token },
            JSON.stringify({ order_id }),
          );
          // Only the read is timed. It starts after the write has been answered, so the write's
          // own time stays out of the figure.
          rebuilds.push((await orders()).ms);
        }
        return [];
      })(),
    ]);

    const ms = (n: number) => `${n.toFixed(1)} ms`;
    const rows: [string, string][] = [
      ['orders in the answer', String(count)],
      [
        'myOrders size, plain / gzip',
        `${plain.bytes.toLocaleString('en')} / ${first.bytes.toLocaleString('en')} bytes`,
      ],
      ['myOrders first read (builds the kept answer)', ms(first.ms)],
      ['/settings alone, p50 / p99', `${ms(percentile(alone, 50))} / ${ms(percentile(alone, 99))}`],
      [
        '/settings while 4 clients read myOrders, p50 / p99',
        `${ms(percentile(settingsUnderLoad, 50))} / ${ms(percentile(settingsUnderLoad, 99))}`,
      ],
      [
        'myOrders with 4 clients, p50 / p99',
        `${ms(percentile(ordersTimes, 50))} / ${ms(percentile(ordersTimes, 99))}`,
      ],
      [
        '/settings while a customer writes and re-reads, p50 / p99',
        `${ms(percentile(settingsWhileWriting, 50))} / ${ms(percentile(settingsWhileWriting, 99))}`,
      ],
      ['myOrders right after a write, p50', ms(percentile(rebuilds, 50))],
      [
        'myOrders with 16 clients, requests/s / p99',
        `${(sixteen.length / (seconds / 2)).toFixed(0)} / ${ms(percentile(sixteen, 99))}`,
      ],
    ];
    const width = Math.max(...rows.map(([k]) => k.length));
    console.log(
      `myOrders benchmark (${seconds} s under load, Node ${process.version}, ${os.cpus().length} CPUs)`,
    );
    for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
    console.log('targets: /settings p99 <= 100 ms under load; myOrders p50 <= 50 ms once kept');
  } finally {
    // Order matters: the idle kept-alive connections are closed first, then the server is stopped,
    // and its folder is removed only after it has exited, since its database lies there.
    agent.destroy();
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
