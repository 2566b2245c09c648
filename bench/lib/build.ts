import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { makeServiceWorker } from '../../scripts/make_service_worker.mjs';
import { repoRoot, tmpDir } from './paths.ts';

const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');

export type WebBuild = {
  name: string;
  projectRoot: string;
  outDir: string;
  env?: Record<string, string>;
  /** Writes the service worker into the web export, as `npm start` does. */
  serviceWorker?: boolean;
};

export type Platform = 'web' | 'android' | 'ios';

/**
 * `expo export -p web` with the project's own CLI, offline. The floor is exported with its folder
 * as the project root, so it goes through exactly the same toolchain as the app.
 */
export async function exportWeb(build: WebBuild): Promise<void> {
  await exportPlatform(build, 'web');
  if (build.serviceWorker) await makeServiceWorker(build.outDir);
}

/** The Hermes bytecode bundle of a phone build: `expo export -p android|ios`, offline. */
export async function exportNative(
  build: WebBuild,
  platform: 'android' | 'ios',
  reuse = false,
): Promise<string> {
  const dir = path.join(build.outDir, '_expo', 'static', 'js', platform);
  const bundle = () =>
    fs.existsSync(dir) ? fs.readdirSync(dir).find((f) => f.endsWith('.hbc')) : undefined;
  if (!reuse || !bundle()) {
    fs.rmSync(build.outDir, { recursive: true, force: true });
    await exportPlatform(build, platform);
  }
  const file = bundle();
  if (!file) throw new Error(`no Hermes bundle in ${dir}`);
  return path.join(dir, file);
}

async function exportPlatform(build: WebBuild, platform: Platform): Promise<void> {
  fs.mkdirSync(tmpDir, { recursive: true });
  const logFile = path.join(tmpDir, `export-${build.name}.log`);
  const log = fs.openSync(logFile, 'w');
  const started = Date.now();
  const cacheDir = path.join(tmpDir, `cache-${build.name}`);
  fs.mkdirSync(cacheDir, { recursive: true });
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    NODE_ENV: 'production',
    // The app then talks to the page's own origin: the backend that serves it.
    EXPO_PUBLIC_BACKEND_ORIGIN: '',
    ...build.env,
    // Metro's transform cache does not key on EXPO_PUBLIC_* values, so every build keeps a cache
    // of its own; sharing one would let a value baked into one build leak into another.
    TMPDIR: cacheDir,
  };
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(expoBin, ['export', '-p', platform, '--output-dir', build.outDir], {
      cwd: build.projectRoot,
      env,
      stdio: ['ignore', log, log],
    });
    child.on('error', reject);
    child.on('close', resolve);
  });
  fs.closeSync(log);
  const made = platform === 'web' ? 'index.html' : 'metadata.json';
  if (code !== 0 || !fs.existsSync(path.join(build.outDir, made))) {
    const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
    throw new Error(`export of ${build.name} failed (exit ${code}); see ${logFile}\n${tail}`);
  }
  console.log(`  exported ${build.name} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}
