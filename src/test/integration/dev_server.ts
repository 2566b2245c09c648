/*
 * Runs the real backend as a child process for integration tests and returns a handle to reach it,
 * run operator commands and shut it down. A temporary directory and a free port go into one
 * environment object that the server and each operator command receive, so both are pointed at the
 * same database. The caller has to await `stop()` to end the process and delete the directory.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');
const tsx = path.join(root, 'node_modules/.bin/tsx');

export type DevServer = {
  origin: string;
  /** Runs an operator command against this server's database and returns what it printed. */
  ops(...args: string[]): Promise<string>;
  stop(): Promise<void>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system pick an unused port. The number is handed on only after the probe has
    // closed, since the server could not bind it while the probe still listens.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Starts the development backend on a free loopback port with a fresh database. */
export async function startDevServer(): Promise<DevServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'fenlix-it-'));
  const port = await freePort();
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    FENLIX_DB: path.join(dir, 'fenlix.sqlite'),
    FENLIX_DATA_DIR: dir,
    FENLIX_WEB_ROOT: path.join(dir, 'no-web'),
  };
  const child: ChildProcess = spawn(tsx, [path.join(root, 'server/src/main.ts')], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    // Collects both streams, so a failed start reports what was printed, and "running at" is found
    // even when split across two chunks.
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('running at')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    ops: (...args) =>
      new Promise((resolve, reject) =>
        execFile(tsx, [path.join(root, 'server/src/ops.ts'), ...args], { env }, (error, stdout) =>
          error ? reject(error) : resolve(stdout.trim()),
        ),
      ),
    stop: async () => {
      await new Promise<void>((resolve) => {
        // A server that has already exited emits no second exit event, so waiting for one would
        // never end.
        if (child.exitCode != null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
      // Comes after the exit because the running server has its database in this directory.
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
