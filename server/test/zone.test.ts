/*
 * Prints one fixed moment in a fresh Node process for each TZ setting and compares the texts, so
 * the test runner's own zone plays no part.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
/**
 * Used as the working directory, from which the inline script's relative imports are resolved.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// An order made at 22:54 in Riyadh, 19:54 UTC.
const script = `
  import './src/zone.ts';
  import { isoLocal, hoursMinutes } from './src/time.ts';
  const at = Date.UTC(2027, 0, 3, 19, 54);
  console.log(hoursMinutes(at) + ' ' + isoLocal(at));
`;

async function timesWith(tz: string | undefined): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // The copied environment may carry the runner's TZ; without this, the unset case would test that
  // instead of the default.
  delete env.TZ;
  if (tz !== undefined) env.TZ = tz;
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script],
    { cwd: serverDir, env },
  );
  return stdout.trim();
}

test('times are the laundry’s (Asia/Riyadh) unless TZ says otherwise', async () => {
  const cases: [string | undefined, string][] = [
    [undefined, '22:54 2027-01-03T22:54:00.000'],
    ['UTC', '19:54 2027-01-03T19:54:00.000'],
    ['Europe/Berlin', '20:54 2027-01-03T20:54:00.000'],
  ];
  for (const [tz, expected] of cases) {
    assert.equal(await timesWith(tz), expected, `TZ ${tz ?? '(unset)'}`);
  }
});
