// First: the zone must be set before any module formats a date.
import './zone.js';
import { openDb } from './db.js';
import { runOps, UsageError } from './ops_commands.js';
import { defaultDbPath } from './paths.js';
import { seed } from './seed.js';
import { safeOutput } from './terminal.js';

// Works on the database file directly, also while the server runs (WAL).
const db = openDb(defaultDbPath());
try {
  seed(db);
  console.log(safeOutput(await runOps(process.argv.slice(2), db)));
} catch (error) {
  if (!(error instanceof UsageError)) throw error;
  console.error(safeOutput(error.message));
  process.exitCode = 1;
} finally {
  db.close();
}
