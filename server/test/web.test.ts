import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { signUp, startServer, type TestServer } from './helpers.js';

let server: TestServer;
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'fenlix-web-'));
const logLines: string[] = [];

before(async () => {
  fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  server = await startServer({ webRoot, logRequests: true, log: (l) => logLines.push(l) });
});
after(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

test('the web app is served at / and app paths fall back to index.html', async () => {
  const cases: [string, number, RegExp][] = [
    ['/', 200, /id="root"/],
    ['/_expo/static/js/app.js', 200, /console\.log/],
    ['/home_screen', 200, /id="root"/],
    ['/orders_screen?x=1', 200, /id="root"/],
  ];
  for (const [url, status, body] of cases) {
    const response = await fetch(server.origin + url);
    assert.equal(response.status, status, url);
    assert.match(await response.text(), body, url);
  }
});

test('unknown API paths get the JSON 404 envelope', async () => {
  for (const url of ['/api/v1/nothing', '/api/v2/settings', '/api']) {
    const response = await fetch(server.origin + url);
    assert.equal(response.status, 404, url);
    assert.deepEqual(Object.keys((await response.json()) as object), ['status', 'msg', 'msg_ar']);
  }
});

test('CORS admits the Expo development server with the app headers', async () => {
  const response = await fetch(`${server.origin}/api/v1/notifications`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,content-type,accept,lang',
    },
  });
  assert.ok(response.status < 300);
  assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
  for (const header of ['authorization', 'content-type', 'accept', 'lang']) {
    assert.ok(allowed.includes(header), header);
  }
});

test('the request log shows method, path, status and time only', async () => {
  const customer = await signUp(server, '0577777777', { password: 'hunter22' });
  await server.get('/makeRefund?amount=12.34&order_id=987', customer.token);
  const log = logLines.join('\n');
  assert.match(log, /^GET \/api\/v1\/makeRefund 404 [\d.]+ms$/m);
  for (const secret of [customer.token, 'hunter22', '0577777777', '12.34', '987']) {
    assert.equal(log.includes(secret), false, secret);
  }
});
