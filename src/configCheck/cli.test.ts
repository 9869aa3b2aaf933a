import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { runtimeFetch, startLoopbackServer, type LoopbackServer } from '../testing/loopback';
import { runCheckConfig, USAGE, type CliIo } from './cli';
import { sampleText } from '../testing/configDocuments';

const ROOT = join(__dirname, '../..');
const FIXTURE = 'src/configCheck/__fixtures__/capital-true.json';
const MANY = 'src/configCheck/__fixtures__/many-mistakes.json';

describe('the command', () => {
  it.each<[string[], number, RegExp]>([
    [[FIXTURE], 1, /^The app stops at row 6, "alternateadon" .*; alternateadon ends false\.$/m],
    [[FIXTURE, '--json'], 1, /"kind": "failed"/],
    [['src/configCheck/no-such-file.json'], 2, /^Cannot read /m],
    [[FIXTURE, '--type', 'text/html;'], 1, /logs "FormatException: Invalid media type/],
    [[FIXTURE, '--jsn'], 2, /^check-config: unknown option --jsn \(see --help\)\n$/],
    [[MANY], 1, /^The app reads no row after the stop; .* 5 of the 16 rows after it would fail as well: 6 /m],
  ])(
    'check-config %j exits %i',
    async (args, status, line) => {
      const result = await new Promise<{ code: number | null; out: string }>((resolve) => {
        const child = execFile(
          join(ROOT, 'node_modules/.bin/tsx'),
          ['tools/check-config.ts', ...args],
          { cwd: ROOT },
          (_error, stdout, stderr) => resolve({ code: child.exitCode, out: stdout + stderr }),
        );
      });
      expect(result.code).toBe(status);
      expect(result.out).toMatch(line);
      expect(result.out).not.toMatch(/^\s+at /m);
    },
    30000,
  );
});

describe('a document with several mistakes', () => {
  async function run(...args: string[]) {
    let out = '';
    const io: CliIo = {
      stdout: (text) => (out += text),
      stderr: (text) => (out += text),
      readFile: (path) => readFile(join(ROOT, path)),
      fetch: () => Promise.reject(new Error('not to be fetched')),
    };
    return { status: await runCheckConfig(args, io), out };
  }

  it('lists every row, those the app does not reach apart, and every warning', async () => {
    const { status, out } = await run(MANY);
    const sections = out.split('\n\n');
    const read = sections.find((section) => section.startsWith('Rows:\n')) ?? '';
    const past =
      sections.find((section) => section.startsWith('Rows after the stop, which the app does not reach')) ??
      '';
    expect(read.match(/^ +\d+ /gm)).toHaveLength(2);
    expect(read).toMatch(/^ {3}2 id = "seven": FAILS, Not an integer: "seven"$/m);
    expect(past.match(/^ +\d+ /gm)).toHaveLength(16);
    expect(past.match(/: would FAIL, /g)).toHaveLength(5);
    expect(past).toMatch(
      /^ {2}17 instagram_on = \(missing; the document has "Instagram_on"\): would FAIL, Not a boolean: nothing$/m,
    );
    expect(out).toMatch(/^Warnings \(6\):$/m);
    expect(out).toMatch(
      /^ {2}unknown key "subscribe_channel_on", which the app ignores: did you mean "subscribe_Channel_on"\?$/m,
    );
    expect(status).toBe(1);
  });

  it('says the same in JSON', async () => {
    const { status, out } = await run(MANY, '--json');
    const report = JSON.parse(out);
    expect(report).toMatchObject({ exitCode: status, failingRows: [2, 6, 10, 13, 17, 18], stop: { row: 2 } });
    expect(report.warnings).toHaveLength(6);
    expect(report.pastStopText).toMatch(/would fail as well: 6 "alternateadon", 10 /);
    expect(report.rows[5]).toMatchObject({ status: 'not reached', verdict: 'would fail' });
  });
});

describe('a command line it cannot run', () => {
  it.each<[string, string[], string]>([
    ['an unknown flag', [FIXTURE, '--jsn'], 'unknown option --jsn'],
    ['an unknown short flag', ['-x', FIXTURE], 'unknown option -x'],
    ['a value for a switch', [FIXTURE, '--json=yes'], '--json takes no value'],
    ['two inputs', [FIXTURE, 'b.json'], `one configuration at a time, not 2: ${FIXTURE} b.json`],
    ['no input', ['--json'], 'name one configuration file or URL'],
    [
      'an ftp URL',
      ['ftp://maker.example/c.json'],
      'ftp://maker.example/c.json: only http and https addresses are fetched',
    ],
    ['a file URL', ['FILE:///tmp/c.json'], 'FILE:///tmp/c.json: only http and https addresses are fetched'],
    [
      'a --type that is no content type',
      [FIXTURE, '--type', 'json'],
      '--type "json" is no content type, such as text/html',
    ],
    ['a --type without a value', [FIXTURE, '--type'], '--type needs a content type, such as text/html'],
  ])('%s: one line on stderr, exit 2', async (_name, args, message) => {
    const out: string[] = [];
    const err: string[] = [];
    const io: CliIo = {
      stdout: (text) => out.push(text),
      stderr: (text) => err.push(text),
      readFile: () => Promise.reject(new Error('not to be read')),
      fetch: () => Promise.reject(new Error('not to be fetched')),
    };
    expect(await runCheckConfig(args, io)).toBe(2);
    expect(err).toEqual([`check-config: ${message} (see --help)\n`]);
    expect(out).toEqual([]);
  });

  it('prints its usage for --help, exit 0', async () => {
    let out = '';
    const io: CliIo = { stdout: (t) => (out += t), stderr: () => {}, readFile: jest.fn(), fetch: jest.fn() };
    expect(await runCheckConfig(['--help'], io)).toBe(0);
    expect(out).toBe(USAGE);
  });
});

describe('a URL, fetched as the app fetches', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      const status = Number(url.searchParams.get('status') ?? 200);
      res.writeHead(status, { 'content-type': url.searchParams.get('type') ?? 'text/html; charset=UTF-8' });
      const text = sampleText(server.origin);
      res.end(
        status === 204 ? undefined : url.searchParams.has('large') ? text.padEnd(10 * 1024 * 1024) : text,
      );
    });
  });
  afterAll(() => server.close());

  async function run(...args: string[]) {
    let out = '';
    const io: CliIo = {
      stdout: (text) => (out += text),
      stderr: (text) => (out += text),
      readFile: () => Promise.reject(new Error('no files here')),
      fetch: runtimeFetch(),
    };
    return { status: await runCheckConfig(args, io), out };
  }

  it.each<[string, number, string]>([
    ['', 0, 'The app reads all 18 rows and applies them.'],
    ['?type=application/json', 0, 'The app reads all 18 rows'],
    ['?status=204', 1, 'The app stops at status 204'],
    ['?status=404', 1, 'logs "HttpException: HTTP request failed, statusCode: 404'],
    ['?type=text/html;', 1, 'logs "FormatException: Invalid media type'],
    ['?large', 1, 'before the rows (json) and logs "FormatException: The body is longer than 262144 bytes"'],
  ])('answer %s: exit %i', async (query, status, line) => {
    const result = await run(`${server.origin}/Application_Api/c.php${query}`);
    expect(result.out).toContain(line);
    expect(result.status).toBe(status);
  });

  it('cannot read a server that is not there', async () => {
    const result = await run('http://127.0.0.1:1/Application_Api/c.php');
    expect(result).toEqual({ status: 2, out: expect.stringMatching(/^Cannot fetch /) });
  });

  it('prints one JSON object, 64-bit integers as strings', async () => {
    const result = await run(`${server.origin}/c.php`, '--json');
    const report = JSON.parse(result.out);
    expect(report.rows[0]).toMatchObject({ key: 'counter_ind', raw: '"3"', value: '3', status: 'applied' });
    expect(report).toMatchObject({ exitCode: 0, stop: { kind: 'none' }, warnings: [] });
  });
});
