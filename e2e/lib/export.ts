import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { appBuildNumber } from '../../scripts/app_build_number.mjs';
import { makeServiceWorker } from '../../scripts/make_service_worker.mjs';
import { distDir, e2eRoot, logDir, repoRoot } from './paths.ts';

/**
 * The web build's number: the app config's, found the same way as `npm start` finds it, so that
 * the update gate is tried on the number that the one-command system serves.
 */
export const BUILD_NUMBER = Number(appBuildNumber(repoRoot));
/** Short deadlines, so that journeys about unanswered requests stay quick. */
export const REQUEST_TIMEOUT_MS = 4000;
export const VERSION_CHECK_TIMEOUT_MS = 2500;

const buildEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  // Left unset on purpose: the web build then talks to the page's own origin, which is the
  // test server that serves it (every journey gets a server of its own on its own port).
  EXPO_PUBLIC_BACKEND_ORIGIN: '',
  EXPO_PUBLIC_BUILD_NUMBER: String(BUILD_NUMBER),
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
  EXPO_PUBLIC_VERSION_CHECK_TIMEOUT_MS: String(VERSION_CHECK_TIMEOUT_MS),
};

/** Exports the web build into e2e/.dist. E2E_REUSE_EXPORT=1 keeps an earlier export. */
export async function exportWeb(signal?: AbortSignal): Promise<string> {
  const index = path.join(distDir, 'index.html');
  if (process.env.E2E_REUSE_EXPORT === '1' && fs.existsSync(index)) {
    console.log(`Reusing the web export in ${path.relative(repoRoot, distDir)}`);
    if (!fs.existsSync(path.join(distDir, 'sw.js'))) await makeServiceWorker(distDir);
    return distDir;
  }
  fs.mkdirSync(logDir, { recursive: true });
  const logFile = path.join(logDir, 'export.log');
  const log = fs.createWriteStream(logFile);
  const started = Date.now();
  console.log('Exporting the web build (a minute or two)…');
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  // Metro caches transformed files with the settings inlined, whatever the environment says now:
  // a cache of its own, cleared each time, keeps another build's settings out of this one.
  const tmp = path.join(e2eRoot, '.cache', 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(
      expo,
      ['export', '-p', 'web', '--clear', '--output-dir', path.relative(repoRoot, distDir)],
      {
        cwd: repoRoot,
        env: { ...process.env, ...buildEnv, TMPDIR: tmp },
        stdio: ['ignore', 'pipe', 'pipe'],
        signal,
      },
    );
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('close', resolve);
  });
  await new Promise((resolve) => log.end(resolve));
  if (code !== 0 || !fs.existsSync(index)) {
    const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n');
    throw new Error(`The web export failed (exit ${code}); see ${logFile}\n${tail}`);
  }
  checkSettings();
  // The same service worker as `npm start`'s export.
  await makeServiceWorker(distDir);
  console.log(`Exported in ${Math.round((Date.now() - started) / 1000)} s`);
  return distDir;
}

/** The journeys rely on these settings; a bundle without them would fail them obscurely. */
function checkSettings(): void {
  const bundles = path.join(distDir, '_expo', 'static', 'js', 'web');
  const code = fs
    .readdirSync(bundles)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(bundles, f), 'utf8'))
    .join('\n');
  if (!code.includes(`webBuildNumber:"${BUILD_NUMBER}"`)) {
    throw new Error(`The web export does not carry the build number ${BUILD_NUMBER}.`);
  }
}
