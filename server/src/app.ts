import { createHash } from 'node:crypto';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { authenticate, type Ctx } from './context.js';
import { openDb, setSetting, type Db } from './db.js';
import { ApiError, failure } from './envelope.js';
import { M } from './messages.js';
import { API_PREFIX, type AuthOption } from './route_types.js';
import { accountRoutes } from './routes/account.js';
import { catalogueRoutes } from './routes/catalogue.js';
import { devPaymentRoutes } from './routes/dev.js';
import { gatewayRoutes } from './routes/gateway.js';
import { notificationRoutes } from './routes/notifications.js';
import { orderRoutes } from './routes/orders.js';
import { paymentRoutes, reverseUnusedPayments } from './routes/payments.js';
import { OrdersCache } from './orders_cache.js';
import { seed } from './seed.js';
import { forgetExpiredCounts, registerThrottles, ThrottledError } from './throttle.js';
import { devMode } from './settings.js';
import { loggerOptions, logLevelOf } from './log.js';
import { allowedOriginsOf } from './origins.js';
import { codeSecretOf } from './code_secret.js';
import { registerWeb, sendAppRoute } from './web.js';

export interface ServerOptions {
  /** A file path, or ':memory:' for tests. */
  dbPath: string;
  /** Where sms-outbox.log is written; omitted, the outbox stays in the database only. */
  dataDir?: string;
  /** The exported web app; omitted, only the API is served. */
  webRoot?: string;
  /** One log line per request: method, path, status, milliseconds, under the request's id. */
  logRequests?: boolean;
  /** pino's level (LOG_LEVEL by default, else "info"). */
  logLevel?: string;
  /**
   * Origins that may call the API from another site when development mode is off
   * (FENLIX_ALLOWED_ORIGINS by default). Development mode admits any origin.
   */
  allowedOrigins?: string[];
  /**
   * Development mode: registers the simulated payment routes (POST /api/v1/dev/payCheckout, which
   * marks a checkout paid, and the simulated gateway's hosted payment page at /pay/{checkoutId}).
   * Defaults to `devMode` of the settings.
   */
  devPayments?: boolean;
  /**
   * The key of the codes' hashes (FENLIX_CODE_SECRET by default; in development mode one kept in
   * the data folder). Required with development mode off.
   */
  codeSecret?: string;
  /** Overrides the required client build at start. */
  requiredBuild?: string;
  /** Where log lines (one JSON object each) go; standard output by default. */
  log?: (line: string) => void;
  /** The clock, replaceable in tests. */
  now?: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

export { API_PREFIX } from './route_types.js';

/**
 * The one inline script of the exported pages: it tells the app to take over the HTML it was
 * rendered into at export instead of drawing the page again. Allowed by its hash alone.
 */
export const HYDRATION_FLAG_SCRIPT = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';
const hydrationFlagHash = `'sha256-${createHash('sha256').update(HYDRATION_FLAG_SCRIPT).digest('base64')}'`;

/**
 * Security headers for the API and the web app. The exported app loads its scripts, styles, fonts
 * and images from its own origin, and runs no inline script but the hydration flag's;
 * react-native-web writes its styles into style elements, hence 'unsafe-inline' for styles only. The app shows the payment page of this origin in a frame. A
 * route that needs a stricter policy sets its own header, which wins over these.
 */
export const securityHeaders = {
  contentSecurityPolicy: {
    useDefaults: false,
    directives: {
      'default-src': ["'self'"],
      'base-uri': ["'self'"],
      'script-src': ["'self'", hydrationFlagHash],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'frame-ancestors': ["'self'"],
      'form-action': ["'self'"],
      'object-src': ["'none'"],
      'script-src-attr': ["'none'"],
    },
  },
};

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDb(options.dbPath);
  seed(db);
  if (options.requiredBuild !== undefined) {
    if (!/^[0-9]{1,9}$/.test(options.requiredBuild)) {
      throw new Error('The required build must be a whole number.');
    }
    setSetting(db, 'client_version_code', options.requiredBuild);
  }
  const devPayments = options.devPayments ?? devMode;
  const ctx: Ctx = {
    db,
    now: options.now ?? Date.now,
    dataDir: options.dataDir,
    devPayments,
    codeSecret:
      options.codeSecret ??
      codeSecretOf({
        setting: process.env.FENLIX_CODE_SECRET,
        devMode: devPayments,
        dataDir: options.dataDir,
      }),
    orders: new OrdersCache(db, options.dbPath),
  };
  const allowedOrigins =
    options.allowedOrigins ?? allowedOriginsOf(process.env.FENLIX_ALLOWED_ORIGINS);

  const app = Fastify({
    ...loggerOptions({
      level: logLevelOf(options.logLevel ?? process.env.LOG_LEVEL),
      logRequests: options.logRequests ?? false,
      write: options.log,
    }),
    // Bodies are checked as they are: a number is not a text, and nothing is coerced.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    // A path that cannot be decoded is refused in the envelope, without naming the framework or
    // echoing the path.
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send(failure(M.invalidRequest));
    },
  });
  app.decorate('db', db);
  app.decorateRequest('auth', null);
  // Housekeeping: unused payments go back, spent throttle counts go away.
  const sweep = () => {
    reverseUnusedPayments(db, ctx.now());
    forgetExpiredCounts(db, ctx.now());
  };
  const sweeper = setInterval(sweep, 60_000);
  sweeper.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    await ctx.orders.close();
    db.close();
  });

  // Only JSON bodies are read; anything else is refused as not JSON.
  app.removeContentTypeParser('text/plain');

  await app.register(helmet, securityHeaders);
  // JSON answers and the web app's files; myOrders compresses its kept answer itself.
  await app.register(compress, { global: true, threshold: 1024 });

  await app.register(cors, {
    // The Expo development server is another origin; in production only the listed ones are.
    origin: ctx.devPayments ? true : allowedOrigins,
    methods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'lang'],
    maxAge: 600,
  });

  await registerThrottles(app, db, ctx.now);

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ThrottledError) {
      reply.header('retry-after', String(Math.ceil(error.retryAfterMs / 1000)));
    }
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(failure(error.userMsg, error.extra));
    }
    if (error.validation) {
      const first = error.validation[0];
      const missing = (first?.params as { missingProperty?: string } | undefined)?.missingProperty;
      const field = missing ?? first?.instancePath.replace(/^\//, '').replace(/\//g, '.');
      const where = field ? ` (${field})` : '';
      return reply
        .code(400)
        .send(
          failure({ en: `${M.invalidRequest.en}${where}`, ar: `${M.invalidRequest.ar}${where}` }),
        );
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send(failure(M.bodyTooLarge));
    if (status === 415 || error.code?.startsWith('FST_ERR_CTP_')) {
      return reply.code(400).send(failure(M.notJson));
    }
    if (status >= 400 && status < 500) return reply.code(status).send(failure(M.invalidRequest));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure(M.serverError));
  });

  app.setNotFoundHandler((request, reply) => {
    const pathOnly = request.url.split('?')[0];
    if (pathOnly === '/api' || pathOnly.startsWith('/api/')) {
      return reply.code(404).send(failure(M.notFound));
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).send(failure(M.notFound));
    }
    // The gateway's pages exist only in development mode; never the app in their place. Nor is
    // a dotfile of the export (its build settings) ever sent.
    if (/^\/pay(\/|$)/.test(pathOnly) || /(^|\/)\./.test(pathOnly)) {
      return reply.code(404).send(failure(M.notFound));
    }
    return sendAppRoute(reply, pathOnly, options.webRoot);
  });

  await app.register(
    async (api) => {
      // Checked before the body, so that a stranger learns nothing from the validation.
      const requireAuth: AuthOption = {
        onRequest: async (request) => {
          request.auth = authenticate(ctx, request);
        },
      };
      accountRoutes(api, ctx, requireAuth);
      catalogueRoutes(api, ctx);
      orderRoutes(api, ctx, requireAuth);
      paymentRoutes(api, ctx, requireAuth);
      notificationRoutes(api, ctx, requireAuth);
    },
    { prefix: API_PREFIX },
  );

  // Development mode only: every route that simulates the payment gateway is registered here.
  if (ctx.devPayments) {
    await app.register(async (dev) => devPaymentRoutes(dev, ctx), { prefix: API_PREFIX });
    await app.register(async (gateway) => gatewayRoutes(gateway, ctx));
  }

  if (options.webRoot) await registerWeb(app, options.webRoot);
  await app.ready();
  return app;
}
