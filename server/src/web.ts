import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { failure } from './envelope.js';
import { M } from './messages.js';

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>Fenlix</title>
<p>The web app has not been exported yet. Run <code>npm start</code> (or <code>npm run export:web</code>) at the repository root.</p>`;

// The export names its scripts, styles, fonts and images after their content
// ("entry-<md5>.js", "logo.<md5>@2x.png"): a new build has new names, so these never change.
const HASHED_NAME = /[.-][0-9a-f]{32}(@[0-9.]+x)?\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else (index.html, favicon.ico) is checked with the server each time.
export const REVALIDATE = 'no-cache';

/** Serves the exported single-page app's files. */
export async function registerWeb(app: FastifyInstance, webRoot: string): Promise<void> {
  if (fs.existsSync(webRoot)) {
    await app.register(fastifyStatic, {
      root: path.resolve(webRoot),
      index: ['index.html'],
      // Dotfiles of the export (its build settings) are not the app's: answered as missing.
      dotfiles: 'ignore',
      // The header is chosen per file below; send's own would say max-age=0 for all.
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader(
          'cache-control',
          HASHED_NAME.test(path.basename(filePath)) ? IMMUTABLE : REVALIDATE,
        );
      },
    });
  }
}

/**
 * A path the app routes itself ("/home_screen"): no file extension in its last part, and not
 * under the export's own folders. Anything else that is not a file is missing.
 */
export function isAppRoute(pathOnly: string): boolean {
  if (/^\/(_expo|assets)(\/|$)/.test(pathOnly)) return false;
  const last = pathOnly.slice(pathOnly.lastIndexOf('/') + 1);
  return !/\.[^.]+$/.test(last);
}

/** The app's index.html for its own routes; a JSON 404 for a missing file. */
export function sendAppRoute(
  reply: FastifyReply,
  pathOnly: string,
  webRoot: string | undefined,
): FastifyReply {
  if (!isAppRoute(pathOnly)) return reply.code(404).send(failure(M.notFound));
  return sendIndex(reply, webRoot);
}

/** Paths the app routes itself get its index.html. */
export function sendIndex(reply: FastifyReply, webRoot: string | undefined): FastifyReply {
  const index = webRoot ? path.join(path.resolve(webRoot), 'index.html') : '';
  if (!index || !fs.existsSync(index)) {
    return reply.code(404).type('text/html; charset=utf-8').send(NOT_BUILT);
  }
  // Never cached without asking, so that a new export reaches the browser at once.
  return reply
    .code(200)
    .header('cache-control', REVALIDATE)
    .type('text/html; charset=utf-8')
    .send(fs.createReadStream(index));
}
