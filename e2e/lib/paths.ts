/*
 * Absolute paths derived from this module's own location, two directories below the root, whatever
 * the working directory.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const e2eRoot = path.join(repoRoot, 'e2e');
export const distDir = path.join(e2eRoot, '.dist');
export const screenshotDir = path.join(e2eRoot, 'screenshots');
export const logDir = path.join(e2eRoot, '.logs');
