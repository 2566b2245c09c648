import { buildServer } from './app.js';
import { devMode } from './settings.js';
import { defaultDataDir, defaultDbPath, defaultWebRoot } from './paths.js';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '0.0.0.0';

const app = await buildServer({
  dbPath: defaultDbPath(),
  dataDir: defaultDataDir(),
  webRoot: defaultWebRoot(),
  logRequests: true,
  devPayments: devMode,
  requiredBuild: process.env.FENLIX_REQUIRED_BUILD || undefined,
});

await app.listen({ port, host });
console.log(`Fenlix is running at http://localhost:${port} (API under /api/v1)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
