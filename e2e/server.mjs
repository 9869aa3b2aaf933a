// The browser tests' server: the web export plus a configuration endpoint that answers what the
// test chose, by the `brassquill-config` cookie naming a fixture in e2e/fixtures/.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { createAppServer, listen } from '../tools/serve.mjs';

const fixtures = new URL('./fixtures/', import.meta.url);

function fixtureName(cookieHeader) {
  const match = /(?:^|;\s*)brassquill-config=([A-Za-z0-9_-]+)/.exec(cookieHeader ?? '');
  return match?.[1];
}

function answer(req, res, origin) {
  const name = fixtureName(req.headers.cookie);
  const file = name && new URL(`${name}.json`, fixtures);
  if (!file || !existsSync(file)) {
    // No configuration: the maker's server is not there.
    res.writeHead(404, { 'content-type': 'text/html' });
    return res.end('not found');
  }
  const fixture = JSON.parse(readFileSync(file, 'utf8'));
  const body =
    fixture.document !== undefined
      ? JSON.stringify(fixture.document).replaceAll('{origin}', origin)
      : (fixture.body ?? '');
  const send = () => {
    res.writeHead(fixture.status ?? 200, {
      'content-type': fixture.contentType ?? 'text/html; charset=UTF-8',
    });
    res.end(body);
  };
  if (fixture.delayMs) setTimeout(send, fixture.delayMs);
  else send();
}

const port = Number(process.env.E2E_PORT || 8391);
await listen(createAppServer({ root: resolve(process.env.E2E_DIST || 'dist-e2e'), config: answer }), port);
console.log(`e2e server on http://127.0.0.1:${port}/`);
