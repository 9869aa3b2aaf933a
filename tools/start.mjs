// npm start: install when needed, build the web export, serve it with the configuration endpoint.
import { resolve } from 'node:path';

import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const { exportWeb } = await import('./export-web.mjs');
const { createAppServer, listen } = await import('./serve.mjs');

const port = Number(process.env.PORT || 8080);
const origin = `http://127.0.0.1:${port}`;
const root = resolve('dist');
exportWeb({ outputDir: 'dist', apiUrl: `${origin}/Application_Api/brassquill_config.php` });
await listen(createAppServer({ root }), port);
console.log(`\nBrassquill is running at ${origin}/`);
console.log(`Configuration document: ${origin}/Application_Api/brassquill_config.php`);
console.log('Try failures with query parameters, for example ?sim.show=fail or ?sim.banner=nofill');
