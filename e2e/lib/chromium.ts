/*
 * Resolves the browser executable synchronously, and throws with install advice when there is none
 * to return.
 */
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** Debian's chromium: CHROMIUM_PATH first, then PATH. Playwright never downloads a browser here. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    // A set but unusable path throws below instead of falling through to the PATH search.
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(
      `CHROMIUM_PATH=${fromEnv} is not an executable file. Install Debian's chromium with ` +
        '`apt-get install chromium`, or point CHROMIUM_PATH at a chromium executable.',
    );
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      // An empty PATH entry would leave a bare relative name, looked up in the working directory.
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    "No chromium found on PATH or in CHROMIUM_PATH. Install Debian's chromium with " +
      '`apt-get install chromium` (or set CHROMIUM_PATH to a chromium executable).',
  );
}

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    // Directories can carry the execute bit too, so X_OK alone would accept one.
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}
