/*
 * Derives absolute locations from this module's own URL, climbing from `bench/lib` to `bench` and
 * then to its parent, so the directory a process starts in doesn't matter.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchDir = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
export const repoRoot = path.dirname(benchDir);
export const floorDir = path.join(benchDir, 'floor');
export const floorDist = path.join(floorDir, 'dist');
export const tmpDir = path.join(benchDir, '.tmp');
export const appDist = path.join(tmpDir, 'app');
export const appBenchDist = path.join(tmpDir, 'app-bench');
export const resultsFile = path.join(benchDir, 'results.json');
export const readmeFile = path.join(benchDir, 'README.md');
