import { execFile } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { logDir, repoRoot } from './paths.ts';

type Json = Record<string, unknown>;

type Listening = {
  listen(options: { port: number; host: string }): Promise<unknown>;
  close(): Promise<unknown>;
  server: { address(): AddressInfo | string | null };
};

type BuildServer = (options: {
  dbPath: string;
  dataDir: string;
  webRoot: string;
  logRequests: boolean;
  logLevel?: string;
  devPayments: boolean;
  requiredBuild?: string;
}) => Listening | Promise<Listening>;

let buildServerFn: BuildServer | null = null;

async function loadBuildServer(): Promise<BuildServer> {
  if (buildServerFn) return buildServerFn;
  // A computed address keeps the backend's sources out of this folder's type check.
  const url = pathToFileURL(path.join(repoRoot, 'server', 'src', 'app.ts')).href;
  const mod = (await import(url)) as { buildServer?: BuildServer };
  if (typeof mod.buildServer !== 'function') {
    throw new Error('server/src/app.ts exports no buildServer');
  }
  buildServerFn = mod.buildServer;
  return buildServerFn;
}

export type TestServer = {
  origin: string;
  dbPath: string;
  dataDir: string;
  /** The operator command line against this server's database; resolves with its output. */
  ops(...args: string[]): Promise<string>;
  /** A JSON request to the API; resolves with the decoded body whatever the HTTP status. */
  api(method: 'GET' | 'POST', apiPath: string, body?: Json, token?: string): Promise<Json>;
  close(): Promise<void>;
};

export type ServerSetup = {
  /** The lowest client build the server allows. */
  requiredBuild?: string;
};

/** A development backend on a free loopback port with a database of its own. */
export async function startServer(
  webRoot: string,
  workDir: string,
  setup: ServerSetup = {},
): Promise<TestServer> {
  const buildServer = await loadBuildServer();
  fs.mkdirSync(workDir, { recursive: true });
  const dbPath = path.join(workDir, 'fenlix.sqlite');
  const dataDir = path.join(workDir, 'data');
  const app = await buildServer({
    dbPath,
    dataDir,
    webRoot,
    logRequests: process.env.E2E_SERVER_LOG === '1',
    // Only the request lines when asked for; the start-up line of every server is noise.
    logLevel: process.env.E2E_SERVER_LOG === '1' ? 'info' : 'warn',
    devPayments: true,
    requiredBuild: setup.requiredBuild,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The test server has no port');
  const origin = `http://127.0.0.1:${address.port}`;

  return {
    origin,
    dbPath,
    dataDir,
    ops: (...args) => runOps(dbPath, dataDir, args),
    async api(method, apiPath, body, token) {
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'Content-Type': 'application/json',
      };
      if (token) headers.Authorization = token;
      const response = await fetch(`${origin}/api/v1${apiPath}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await response.json()) as Json;
    },
    async close() {
      await app.close();
    },
  };
}

const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');

/** The same program as `npm run ops`, started without npm's own start-up time. */
function runOps(dbPath: string, dataDir: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      tsx,
      ['src/ops.ts', ...args],
      {
        cwd: path.join(repoRoot, 'server'),
        env: { ...process.env, FENLIX_DB: dbPath, FENLIX_DATA_DIR: dataDir },
        timeout: 30_000,
      },
      (error, stdout, stderr) => {
        if (error) {
          fs.mkdirSync(logDir, { recursive: true });
          fs.appendFileSync(path.join(logDir, 'ops.log'), `ops ${args[0]}: ${stderr}\n`);
          // The arguments may hold a phone number; only the command's name is shown.
          reject(new Error(`ops ${args[0]} failed (exit ${error.code ?? '?'})`));
          return;
        }
        resolve(stdout.trim());
      },
    );
  });
}
