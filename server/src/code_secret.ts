import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The file of the development secret, in the data folder beside the database. */
export const CODE_SECRET_FILE = 'code-secret';

const MIN_LENGTH = 32;

/**
 * The key of the codes' hashes, kept out of the database so that a copy of it cannot be used to
 * reverse a four-digit code. FENLIX_CODE_SECRET when it is set; otherwise, in development mode,
 * one made on the first start and kept in the data folder (owner only), or one for this process
 * alone without a data folder (tests). Without it, a production start stops.
 */
export function codeSecretOf(options: {
  setting: string | undefined;
  devMode: boolean;
  dataDir: string | undefined;
}): string {
  const setting = options.setting?.trim();
  if (setting) {
    if (setting.length < MIN_LENGTH) {
      throw new Error(`FENLIX_CODE_SECRET must be at least ${MIN_LENGTH} characters long.`);
    }
    return setting;
  }
  if (!options.devMode) {
    throw new Error('FENLIX_CODE_SECRET must be set when development mode is off.');
  }
  const fresh = crypto.randomBytes(32).toString('hex');
  if (!options.dataDir) return fresh;
  fs.mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(options.dataDir, CODE_SECRET_FILE);
  try {
    // 'wx': two servers starting together on one folder keep the first one's secret.
    fs.writeFileSync(file, `${fresh}\n`, { mode: 0o600, flag: 'wx' });
    return fresh;
  } catch (error) {
    if ((error as { code?: string }).code !== 'EEXIST') throw error;
  }
  const kept = fs.readFileSync(file, 'utf8').trim();
  if (kept.length < MIN_LENGTH) throw new Error(`${file} does not hold a usable secret.`);
  return kept;
}
