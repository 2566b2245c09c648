import {
  LogController,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;

/** LOG_LEVEL, "info" when unset; a level pino does not know stops the start with a clear message. */
export function logLevelOf(value: string | undefined): string {
  const level = (value ?? '').trim().toLowerCase() || 'info';
  if (!(LOG_LEVELS as readonly string[]).includes(level)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}.`);
  }
  return level;
}

const maskDigits = (run: string) =>
  `${run.slice(0, 2)}${'*'.repeat(run.length - 4)}${run.slice(-2)}`;

/**
 * What a log line may say of a path or an error message, word by word: 32 or more hex digits (a
 * token, a checkout id) are dropped, unless they are the content hash in a file name of the
 * export ("logo.<md5>.png"); a run of seven or more digits (a phone number) keeps only its first
 * and last two digits.
 */
export function scrub(text: string): string {
  return text.replace(/[0-9a-z]+/gi, (word: string, at: number) => {
    if (/^[0-9a-f]{32,}$/i.test(word)) {
      const next = text.charAt(at + word.length);
      return next === '.' || next === '@' ? word : '[redacted]';
    }
    return word.replace(/[0-9]{7,}/g, maskDigits);
  });
}

/** The path alone: query values may carry amounts, codes or tokens. */
const pathOf = (url: string) => scrub(url.split('?')[0] ?? '');

type LoggedError = { type: string; message: string; stack: string; [key: string]: unknown };

/**
 * One line per request, when it is answered: method, path, status and time, under the request's
 * id. Nothing of the headers or the body is ever logged.
 */
class RequestLines extends LogController {
  incomingRequest(): void {}

  requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply) {
    if (this.isLogDisabled(request)) return;
    const responseTime = Math.round(reply.elapsedTime * 10) / 10;
    const line = { req: request, res: reply, responseTime };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}

/** Fastify's logger (pino) for the server: levels, request ids and nothing secret. */
export function loggerOptions(options: {
  level: string;
  logRequests: boolean;
  write?: (line: string) => void;
}): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  return {
    logger: {
      level: options.level,
      base: { pid: process.pid },
      timestamp: () => `,"time":"${new Date().toISOString()}"`,
      ...(options.write
        ? { stream: { write: (line: string) => options.write?.(line.trimEnd()) } }
        : {}),
      serializers: {
        req: (request: FastifyRequest) => ({ method: request.method, url: pathOf(request.url) }),
        res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
        err: (error: Error & { code?: unknown }): LoggedError => ({
          type: error.name,
          message: scrub(String(error.message)),
          stack: scrub(error.stack ?? ''),
          ...(typeof error.code === 'string' ? { code: error.code } : {}),
        }),
      },
      // Nothing logs these today; should a later line carry one, it is censored.
      redact: {
        paths: [
          'body',
          'query',
          'headers',
          'req.body',
          'req.query',
          'req.headers',
          ...['password', 'confirmation_password', 'current_password', 'token', 'reset_token'],
          ...['mobile_token', 'phone', 'code', 'card', 'number', 'cvv', 'expiry', 'holder'],
          ...['*.password', '*.token', '*.reset_token', '*.mobile_token', '*.phone', '*.cvv'],
        ],
        censor: '[redacted]',
      },
    },
    logController: new RequestLines({ disableRequestLogging: !options.logRequests }),
  };
}
