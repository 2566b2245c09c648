// `npm run check:native`: what a phone build would ship, checked without Android SDK or Xcode.
// Exports both Hermes bundles, runs prebuild in a throw-away copy of the project, and tests the
// generated projects. Offline; the copy is removed afterwards.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import plistModule from '@expo/plist';

import {
  checkAndroid,
  checkBundles,
  checkIos,
  checkLinkedModules,
  packageOf,
} from './check_native_rules.mjs';

const plist = plistModule.default ?? plistModule;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function run(cwd, args) {
  const started = Date.now();
  const result = spawnSync('npx', args, {
    cwd,
    env,
    encoding: 'utf8',
    stdio: 'pipe',
    maxBuffer: 64 << 20,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`npx ${args.join(' ')} failed`);
  }
  console.log(`  npx ${args.join(' ')}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result.stdout;
}

/** The packages autolinking puts into a platform's native project: Expo modules and the rest. */
function linkedPackages(platform) {
  const expoModules = JSON.parse(
    run(root, ['expo-modules-autolinking', 'resolve', '-p', platform, '--json']),
  ).modules.map((m) => m.packageName);
  const others = Object.keys(
    JSON.parse(
      run(root, [
        'expo-modules-autolinking',
        'react-native-config',
        '--platform',
        platform,
        '--json',
      ]),
    ).dependencies,
  );
  return new Set([...expoModules, ...others]);
}

/** The packages with code in each platform's bundle, from the export's source maps. */
function bundledPackages(dist) {
  const metadata = JSON.parse(fs.readFileSync(path.join(dist, 'metadata.json'), 'utf8'));
  const found = {};
  for (const [platform, entry] of Object.entries(metadata.fileMetadata)) {
    const map = path.join(dist, `${entry.bundle}.map`);
    const sources = fs.existsSync(map) ? JSON.parse(fs.readFileSync(map, 'utf8')).sources : [];
    found[platform] = new Set(sources.map(packageOf).filter(Boolean));
  }
  return found;
}

/** The committed and new (not ignored) files, so that no local build output leaks in. */
function projectFiles() {
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error('git ls-files failed');
  return listed.stdout.split('\0').filter((f) => f && fs.existsSync(path.join(root, f)));
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-native-'));
// Prebuild unpacks its template into the temporary folder and leaves it there: keep it in ours.
env.TMPDIR = path.join(work, 'tmp');
fs.mkdirSync(env.TMPDIR);
const failures = [];
try {
  console.log('exporting the native bundles');
  const dist = path.join(work, 'dist');
  run(root, [
    'expo',
    'export',
    '-p',
    'android',
    '-p',
    'ios',
    '--dump-assetmap',
    '--source-maps',
    '--output-dir',
    dist,
  ]);
  failures.push(...checkBundles(dist));
  console.log('linked native modules');
  const linked = { android: linkedPackages('android'), ios: linkedPackages('ios') };
  failures.push(...checkLinkedModules(linked, bundledPackages(dist)));

  console.log('prebuild in a copy of the project');
  const copy = path.join(work, 'project');
  for (const file of projectFiles()) {
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(copy, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  run(copy, ['expo', 'prebuild', '--no-install', '--clean']);

  failures.push(...checkAndroid(path.join(copy, 'android')));
  failures.push(
    ...checkIos(path.join(copy, 'ios'), (file) => plist.parse(fs.readFileSync(file, 'utf8'))),
  );
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`\n${failures.length} native check(s) failed:`);
  for (const f of failures) console.error(`  ✗ ${f}`);
  process.exit(1);
}
console.log('\nnative checks passed');
