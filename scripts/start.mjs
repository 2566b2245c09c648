// `npm start`: export the web app when it is missing or older than its sources, then run the
// development server, which serves the app at / and the API under /api/v1.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = path.resolve(process.env.FENLIX_WEB_ROOT || path.join(root, 'dist'));
const index = path.join(webRoot, 'index.html');

// What goes into the web bundle. Tests are left out: they do not change it.
const SOURCES = [
  'app',
  'src',
  'assets',
  'modules',
  'app.json',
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

function exportIsCurrent() {
  if (!fs.existsSync(index)) return false;
  const sources = Math.max(...SOURCES.map((s) => newestChange(path.join(root, s))));
  return fs.statSync(index).mtimeMs >= sources;
}

if (exportIsCurrent()) {
  console.log(`The web app in ${path.relative(root, webRoot) || '.'} is up to date.`);
} else {
  console.log('Exporting the web app (expo export -p web)...');
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  // --clear: Metro's cache keeps the EXPO_PUBLIC_* values of an earlier build.
  const result = spawnSync(expo, ['export', '-p', 'web', '--clear', '--output-dir', webRoot], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: process.env.CI ?? '1',
    },
  });
  if (result.status !== 0) {
    console.error(
      fs.existsSync(index)
        ? 'The web export failed; serving the previous export.'
        : 'The web export failed; serving the API only.',
    );
  }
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
