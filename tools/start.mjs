// npm start: check the port, install when needed, build the web export, serve it with the
// configuration endpoint.
import { resolve } from 'node:path';

import { ensureDeps } from './ensure-deps.mjs';
import { checkPortFree } from './serve.mjs';

const HOST = '127.0.0.1';

/** The port from PORT (8080 without one), or a line that says what is wrong with it. */
function portFromEnvironment() {
  const text = process.env.PORT || '8080';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    fail(`PORT must be a whole number from 1 to 65535, not "${text}".`);
  }
  return port;
}

/** One line for a port that cannot be listened on. */
function portProblem(error, port) {
  const another = port === 65535 ? 8081 : port + 1;
  const pick = `Pick another port with PORT, for example: PORT=${another} npm start`;
  if (error.code === 'EADDRINUSE')
    return `Port ${port} on ${HOST} is busy: something else listens there. ${pick}`;
  if (error.code === 'EACCES') return `Port ${port} on ${HOST} needs privileges this user lacks. ${pick}`;
  return `Cannot listen on ${HOST}:${port} (${error.code ?? error.message}). ${pick}`;
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

const port = portFromEnvironment();
// Before the install and the build, which take a while.
await checkPortFree(port, HOST).catch((error) => fail(portProblem(error, port)));

ensureDeps();
const { exportWeb } = await import('./export-web.mjs');
const { createAppServer, listen } = await import('./serve.mjs');

const origin = `http://${HOST}:${port}`;
const root = resolve('dist');
exportWeb({ outputDir: 'dist', apiUrl: `${origin}/Application_Api/brassquill_config.php` });
// Something may have taken the port during the build.
await listen(createAppServer({ root }), port, HOST).catch((error) => fail(portProblem(error, port)));
console.log(`\nBrassquill is running at ${origin}/`);
console.log(`Configuration document: ${origin}/Application_Api/brassquill_config.php`);
console.log('Try failures with query parameters, for example ?sim.show=fail or ?sim.banner=nofill');
