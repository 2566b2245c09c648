import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root, found from this file so that the working directory does not matter. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export function defaultDbPath(): string {
  return process.env.FENLIX_DB || path.join(repoRoot, 'data', 'fenlix.sqlite');
}

export function defaultDataDir(): string {
  return process.env.FENLIX_DATA_DIR || path.join(repoRoot, 'data');
}

export function defaultWebRoot(): string {
  return process.env.FENLIX_WEB_ROOT || path.join(repoRoot, 'dist');
}
