// `npm start`: export the web app when it is missing or older than its sources, then run the
// development server, which serves the app at / and the API under /api/v1.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { appBuildNumber } from './app_build_number.mjs';
import { makeServiceWorker } from './make_service_worker.mjs';
import nativeAddon from './native_addon.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = path.resolve(process.env.FENLIX_WEB_ROOT || path.join(root, 'dist'));
const index = path.join(webRoot, 'index.html');
// The settings baked into the bundle; a change of them needs a new export too.
const stamp = path.join(webRoot, '.build-settings.json');
const logFile = path.join(root, 'web-export.log');
const rebuildLog = path.join(root, 'native-rebuild.log');

const settings = {
  // The update check compares this with the backend's lowest allowed build.
  EXPO_PUBLIC_BUILD_NUMBER: process.env.EXPO_PUBLIC_BUILD_NUMBER ?? appBuildNumber(root),
};

// What goes into the web bundle. Tests are left out: they do not change it.
const SOURCES = [
  'app',
  'src',
  'assets',
  'modules',
  'public',
  'scripts/make_service_worker.mjs',
  'app.json',
  'app.config.ts',
  'app.config.js',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];
const SKIPPED_DIRS = new Set(['node_modules', 'test', '__tests__', '__mocks__']);

function newestChange(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return /\.test\.[jt]sx?$/.test(entry) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const name of fs.readdirSync(entry)) {
    if (name.startsWith('.') || SKIPPED_DIRS.has(name)) continue;
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

function sameSettings() {
  try {
    return JSON.stringify(JSON.parse(fs.readFileSync(stamp, 'utf8'))) === JSON.stringify(settings);
  } catch {
    return false;
  }
}

function exportIsCurrent() {
  if (!fs.existsSync(index) || !sameSettings()) return false;
  const sources = Math.max(...SOURCES.map((s) => newestChange(path.join(root, s))));
  return fs.statSync(index).mtimeMs >= sources;
}

// An install under one Node and a start under another leave the backend's add-on unloadable
// (ERR_DLOPEN_FAILED, NODE_MODULE_VERSION): it is rebuilt for this Node before anything else.
nativeAddon.ensureAddon({
  probe: () =>
    spawnSync(process.execPath, ['-e', nativeAddon.PROBE], {
      cwd: path.join(root, 'server'),
      encoding: 'utf8',
    }),
  rebuild: () => {
    const log = fs.openSync(rebuildLog, 'w');
    // npm's own script when started by npm, so that the rebuild runs under this same Node.
    const npm = process.env.npm_execpath;
    const [command, args] = npm
      ? [process.execPath, [npm, 'rebuild', nativeAddon.ADDON]]
      : ['npm', ['rebuild', nativeAddon.ADDON]];
    const result = spawnSync(command, args, {
      cwd: root,
      stdio: ['ignore', log, log],
      env: nativeAddon.rebuildEnv(process.env, process.execPath, process.version),
    });
    fs.closeSync(log);
    return result.status === 0;
  },
  say: (line) => console.log(line),
  nodeVersion: process.version,
});

if (exportIsCurrent()) {
  console.log(`The web app in ${path.relative(root, webRoot) || '.'} is up to date.`);
} else {
  const started = Date.now();
  console.log(
    `Building the web app; this usually takes about 10 seconds (its output goes to ${path.relative(root, logFile)})...`,
  );
  const ok = await exportWeb();
  if (ok) {
    fs.writeFileSync(stamp, JSON.stringify(settings));
    console.log(`Built the web app in ${Math.round((Date.now() - started) / 1000)} s.`);
  } else {
    console.error(
      fs.existsSync(index)
        ? `The web export failed (see ${logFile}); serving the previous export.`
        : `The web export failed (see ${logFile}); serving the API only.`,
    );
  }
}

function exportWeb() {
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const log = fs.openSync(logFile, 'w');
  // --clear: Metro's cache keeps the EXPO_PUBLIC_* values of an earlier build.
  const child = spawn(expo, ['export', '-p', 'web', '--clear', '--output-dir', webRoot], {
    cwd: root,
    stdio: ['ignore', log, log],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: process.env.CI ?? '1',
      ...settings,
    },
  });
  const exported = new Promise((resolve) => {
    child.on('error', () => resolve(false));
    child.on('close', (code) => {
      fs.closeSync(log);
      resolve(code === 0 && fs.existsSync(index));
    });
  });
  return exported.then(async (ok) => {
    if (!ok) return false;
    try {
      const { count } = await makeServiceWorker(webRoot);
      fs.appendFileSync(logFile, `sw.js: ${count} files precached\n`);
      return true;
    } catch (error) {
      fs.appendFileSync(logFile, `The service worker was not written: ${error}\n`);
      return false;
    }
  });
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, FENLIX_WEB_ROOT: webRoot },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
