// First: the zone must be set before any module formats a date.
import './zone.js';
import { buildServer } from './app.js';
import { devMode } from './settings.js';
import { defaultDataDir, defaultDbPath, defaultWebRoot } from './paths.js';

const port = Number(process.env.PORT || 8080);
// A development-mode server pays any checkout and keeps codes in clear: this machine only,
// unless HOST says otherwise.
const host = process.env.HOST || (devMode ? '127.0.0.1' : '0.0.0.0');

const app = await buildServer({
  dbPath: defaultDbPath(),
  dataDir: defaultDataDir(),
  webRoot: defaultWebRoot(),
  logRequests: true,
  devPayments: devMode,
  requiredBuild: process.env.FENLIX_REQUIRED_BUILD || undefined,
});

const address = await app.listen({ port, host });
const everywhere = host === '0.0.0.0' || host === '::';
console.log(
  `Fenlix is running at ${address} (API under /api/v1)` +
    (everywhere ? `, listening on every address of this machine (${host})` : '') +
    (devMode ? '; development mode' : ''),
);

// On a stop signal the process exits only after close resolves.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
