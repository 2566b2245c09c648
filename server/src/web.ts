import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>Fenlix</title>
<p>The web app has not been exported yet. Run <code>npm start</code> (or <code>npm run export:web</code>) at the repository root.</p>`;

/** Serves the exported single-page app's files. */
export async function registerWeb(app: FastifyInstance, webRoot: string): Promise<void> {
  if (fs.existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: path.resolve(webRoot), index: ['index.html'] });
  }
}

/** Paths the app routes itself get its index.html. */
export function sendIndex(reply: FastifyReply, webRoot: string | undefined): FastifyReply {
  const index = webRoot ? path.join(path.resolve(webRoot), 'index.html') : '';
  if (!index || !fs.existsSync(index)) {
    return reply.code(404).type('text/html; charset=utf-8').send(NOT_BUILT);
  }
  // Never cached, so that a new export reaches the browser at once.
  return reply
    .code(200)
    .header('cache-control', 'no-cache')
    .type('text/html; charset=utf-8')
    .send(fs.createReadStream(index));
}
