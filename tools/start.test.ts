import { execFile } from 'node:child_process';
import { join } from 'node:path';

import { startLoopbackServer, type LoopbackServer } from '../src/testing/loopback';

const ROOT = join(__dirname, '..');

function start(port: string) {
  return new Promise<{ code: number | null; out: string }>((resolve) => {
    const child = execFile(
      'node',
      ['tools/start.mjs'],
      { cwd: ROOT, env: { ...process.env, PORT: port } },
      (_e, stdout, stderr) => resolve({ code: child.exitCode, out: stdout + stderr }),
    );
  });
}

describe('npm start', () => {
  let busy: LoopbackServer;
  beforeAll(async () => {
    busy = await startLoopbackServer((_req, res) => res.end());
  });
  afterAll(() => busy.close());

  it('names a busy port and how to pick another, before it installs or builds anything', async () => {
    const port = new URL(busy.origin).port;
    const { code, out } = await start(port);
    expect(code).toBe(1);
    expect(out.trim()).toBe(
      `Port ${port} on 127.0.0.1 is busy: something else listens there. ` +
        `Pick another port with PORT, for example: PORT=${Number(port) + 1} npm start`,
    );
  });

  it.each(['abc', '0', '70000', '80.5'])('refuses PORT=%s in one line', async (port) => {
    const { code, out } = await start(port);
    expect(code).toBe(1);
    expect(out.trim()).toBe(`PORT must be a whole number from 1 to 65535, not "${port}".`);
  });
});
