import * as fc from 'fast-check';

import { apiUrl, builtInVideoLinks, instagramUrl, qurekaQuestionUrl } from '../buildSettings';
import { createFetchHttpClient, type GetOptions, type HttpClient, type HttpResponse } from '../platform/http';
import { freshApp, restoreFakes } from '../testing/fresh';
import { runtimeFetch, startLoopbackServer, type LoopbackServer } from '../testing/loopback';
import type { ConfigurationEvent } from './remoteConfig';

function load() {
  const app = freshApp('remoteConfig', 'configApply', 'AdConstant', 'QurekaAdClass', 'socialLinks');
  return { ...app, remote: app.remoteConfig, apply: app.configApply };
}
type Loaded = ReturnType<typeof load>;

afterEach(restoreFakes);

/** The thirteen fields the fetch stores, by the name the row table gives them. */
function stored(m: Loaded): Record<string, unknown> {
  const { AdConstant: a, QurekaAdClass: q, socialLinks: s } = m;
  return {
    'AdConstant.counter_ind': a.counter_ind,
    'AdConstant.ad_not_found_inList_of_alterNateAd': a.ad_not_found_inList_of_alterNateAd,
    'AdConstant.on_Failed_of_qureka': a.on_Failed_of_qureka,
    'AdConstant.alternateadon': a.alternateadon,
    'AdConstant.alterNateAdOffAd': a.alterNateAdOffAd,
    'AdConstant.native_Ad_counter': a.native_Ad_counter,
    'AdConstant.alterNateAds_of_Ind': a.alterNateAds_of_Ind,
    'QurekaAdClass.list_Of_links': q.list_Of_links,
    'socialLinks.first_inAppReview_on': s.first_inAppReview_on,
    'socialLinks.youtube_video_links': s.youtube_video_links,
    'socialLinks.instagram_link': s.instagram_link,
    'socialLinks.instagram_on': s.instagram_on,
    'socialLinks.subscribe_Channel_on': s.subscribe_Channel_on,
  };
}

const INITIAL = {
  'AdConstant.counter_ind': 3n,
  'AdConstant.ad_not_found_inList_of_alterNateAd': 'U',
  'AdConstant.on_Failed_of_qureka': 'U',
  'AdConstant.alternateadon': false,
  'AdConstant.alterNateAdOffAd': 'U',
  'AdConstant.native_Ad_counter': 4n,
  'AdConstant.alterNateAds_of_Ind': ['U', 'Q', 'U'],
  'QurekaAdClass.list_Of_links': [qurekaQuestionUrl, qurekaQuestionUrl],
  'socialLinks.first_inAppReview_on': false,
  'socialLinks.youtube_video_links': [...builtInVideoLinks],
  'socialLinks.instagram_link': instagramUrl,
  'socialLinks.instagram_on': false,
  'socialLinks.subscribe_Channel_on': true,
};

/** A document in which every value is valid and differs from the built-in one. */
const FULL: Record<string, unknown> = {
  counter_ind: 7,
  id: '12',
  ad_not_found_inList_of_alterNateAd: 'Q',
  on_Failed_of_Unity: 'U',
  on_Failed_of_qureka: 'Q',
  alternateadon: true,
  alterNateAdOffAd: 'Q',
  app_Lovin_Native_id: '',
  app_Lovin_Banner_id: '',
  native_Ad_counter: ' 9 ',
  alterNateAds_of_Ind: 'Q,U,Q,Q',
  list_of_links: 'https://quiz.example/a,https://quiz.example/b,https://quiz.example/c',
  qurekaon: false,
  first_inAppReview_on: 'true',
  youtube_video_links: 'https://video.example/1,https://video.example/2,https://video.example/3',
  instagram: 'https://photos.example/brassquill-é',
  instagram_on: true,
  subscribe_Channel_on: 'false',
};
const FETCHED = {
  'AdConstant.counter_ind': 7n,
  'AdConstant.ad_not_found_inList_of_alterNateAd': 'Q',
  'AdConstant.on_Failed_of_qureka': 'Q',
  'AdConstant.alternateadon': true,
  'AdConstant.alterNateAdOffAd': 'Q',
  'AdConstant.native_Ad_counter': 9n,
  'AdConstant.alterNateAds_of_Ind': ['Q', 'U', 'Q', 'Q'],
  'QurekaAdClass.list_Of_links': [
    'https://quiz.example/a',
    'https://quiz.example/b',
    'https://quiz.example/c',
  ],
  'socialLinks.first_inAppReview_on': true,
  'socialLinks.youtube_video_links': [
    'https://video.example/1',
    'https://video.example/2',
    'https://video.example/3',
  ],
  'socialLinks.instagram_link': 'https://photos.example/brassquill-é',
  'socialLinks.instagram_on': true,
  'socialLinks.subscribe_Channel_on': false,
};
type Field = keyof typeof INITIAL;

/** The initial values, with the fields named taken from the full document. */
function withFetched(fields: Field[]): Record<string, unknown> {
  const out: Record<string, unknown> = { ...INITIAL };
  for (const f of fields) out[f] = FETCHED[f];
  return out;
}

const encode = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const answer = (
  text: string,
  status = 200,
  contentType: string | null = 'text/html; charset=UTF-8',
): HttpResponse => ({
  status,
  contentType,
  body: encode(text),
});
const documentWith = (changes: Record<string, unknown>, drop: string[] = []) => {
  const doc: Record<string, unknown> = { ...FULL, ...changes };
  for (const key of drop) delete doc[key];
  return JSON.stringify([doc]);
};

describe('applying a full document', () => {
  it('stores all thirteen fields and logs the document and the "list_of_links" value', () => {
    const m = load();
    const fakes = m.installFakes();
    expect(m.remote.applyAdConfiguration(answer(documentWith({})))).toBe('completed');
    expect(stored(m)).toEqual(FETCHED);
    expect(fakes.logs.deviceLines).toHaveLength(2);
    expect(JSON.parse(fakes.logs.deviceLines[0])).toEqual([FULL]);
    expect(fakes.logs.deviceLines[1]).toBe(FULL.list_of_links);
  });

  it('writes each value through the writer it is given as its row is read, the list logged after its write', () => {
    const m = load();
    const order: string[] = [];
    const outcome = m.apply.applyConfigurationAnswer(answer(documentWith({ instagram_on: 'no' })), {
      logs: {
        device: (line) => order.push(line.startsWith('[') ? 'log document' : `log ${line}`),
        debug() {},
        developer() {},
      },
      write: (field, value) => order.push(`${field.name} = ${String(value)}`),
    });
    expect(outcome).toBe('failed');
    expect(order).toEqual([
      'log document',
      'AdConstant.counter_ind = 7',
      'AdConstant.ad_not_found_inList_of_alterNateAd = Q',
      'AdConstant.on_Failed_of_qureka = Q',
      'AdConstant.alternateadon = true',
      'AdConstant.alterNateAdOffAd = Q',
      'AdConstant.native_Ad_counter = 9',
      'AdConstant.alterNateAds_of_Ind = Q,U,Q,Q',
      `QurekaAdClass.list_Of_links = ${FULL.list_of_links}`,
      `log ${FULL.list_of_links}`,
      'socialLinks.first_inAppReview_on = true',
      'socialLinks.youtube_video_links = https://video.example/1,https://video.example/2,https://video.example/3',
      'socialLinks.instagram_link = https://photos.example/brassquill-é',
      'AdConstant.alternateadon = false',
      'log FormatException: instagram_on: Not a boolean: "no"',
    ]);
    // Nothing reached the ad settings themselves.
    expect(stored(m)).toEqual(INITIAL);
  });

  it('keeps 64-bit integers exact and each number as written in the log', () => {
    const m = load();
    const fakes = m.installFakes();
    const text = documentWith({ counter_ind: '__big__', native_Ad_counter: '__min__' })
      .replace('"__big__"', '9223372036854775807')
      .replace('"__min__"', '-9223372036854775808');
    m.remote.applyAdConfiguration(answer(text));
    expect(m.AdConstant.counter_ind).toBe(9223372036854775807n);
    expect(m.AdConstant.native_Ad_counter).toBe(-9223372036854775808n);
    expect(fakes.logs.deviceLines[0]).toContain('"counter_ind":9223372036854775807');
  });
});

describe('a failing row', () => {
  // Each row broken in the full document, with the fields that then hold fetched values.
  const before2: Field[] = ['AdConstant.counter_ind'];
  const before4: Field[] = [...before2, 'AdConstant.ad_not_found_inList_of_alterNateAd'];
  const before6: Field[] = [...before4, 'AdConstant.on_Failed_of_qureka'];
  const before8: Field[] = [...before6, 'AdConstant.alterNateAdOffAd'];
  const before13: Field[] = [
    ...before8,
    'AdConstant.native_Ad_counter',
    'AdConstant.alterNateAds_of_Ind',
    'QurekaAdClass.list_Of_links',
  ];
  const before16: Field[] = [
    ...before13,
    'socialLinks.first_inAppReview_on',
    'socialLinks.youtube_video_links',
  ];
  const before17: Field[] = [...before16, 'socialLinks.instagram_link'];
  const before18: Field[] = [...before17, 'socialLinks.instagram_on'];

  it.each<[string, Record<string, unknown>, string[], Field[]]>([
    ['row 1 as a real', { counter_ind: '__5.0__' }, [], []],
    ['row 1 as the empty string', { counter_ind: '' }, [], []],
    ['row 1 as a word', { counter_ind: 'five' }, [], []],
    ['row 1 missing', {}, ['counter_ind'], []],
    ['row 2 missing', {}, ['id'], before2],
    ['row 3 as a number', { ad_not_found_inList_of_alterNateAd: 1 }, [], before2],
    ['row 4 as a boolean', { on_Failed_of_Unity: true }, [], before4],
    ['row 5 as a list', { on_Failed_of_qureka: ['U'] }, [], before4],
    ['row 6 with a capital T', { alternateadon: 'True' }, [], before6],
    ['row 6 missing', {}, ['alternateadon'], before6],
    ['row 7 as a number, after row 6 stored true', { alterNateAdOffAd: 0 }, [], before6],
    ['row 8 as a number', { app_Lovin_Native_id: 1 }, [], before8],
    ['row 9 as an object', { app_Lovin_Banner_id: {} }, [], before8],
    ['row 10 out of range', { native_Ad_counter: '9223372036854775808' }, [], before8],
    ['row 13 as a string', { qurekaon: 'true' }, [], before13],
    ['row 13 as the empty string', { qurekaon: '' }, [], before13],
    ['row 14 missing', {}, ['first_inAppReview_on'], before13],
    ['row 16 as a boolean', { instagram: false }, [], before16],
    ['row 17 as a number', { instagram_on: 1 }, [], before17],
    ['row 18 as null', { subscribe_Channel_on: null }, [], before18],
  ])('%s stores only the rows before it and turns the rotation off', (_name, changes, drop, fetched) => {
    const m = load();
    const fakes = m.installFakes();
    const text = documentWith(changes, drop).replace('"__5.0__"', '5.0');
    expect(m.remote.applyAdConfiguration(answer(text))).toBe('failed');
    expect(stored(m)).toEqual(withFetched(fetched));
    expect(m.AdConstant.alternateadon).toBe(false);
    const lines = fakes.logs.deviceLines;
    expect(lines[lines.length - 1]).toMatch(/^FormatException: /);
  });
});

describe('the list rows', () => {
  const sample = String(FULL.list_of_links);
  const quiz = 'https://quiz.example/x';
  // The key, what it holds (undefined: missing), the field, the list stored, and the log lines
  // after the document.
  it.each<[string, unknown, Field, string[], string[]]>([
    ['alterNateAds_of_Ind', '', 'AdConstant.alterNateAds_of_Ind', ['U', 'U'], [sample]],
    ['alterNateAds_of_Ind', 'U,Q,Q', 'AdConstant.alterNateAds_of_Ind', ['U', 'Q', 'Q'], [sample]],
    ['alterNateAds_of_Ind', 'U, Q', 'AdConstant.alterNateAds_of_Ind', ['U', ' Q'], [sample]],
    ['alterNateAds_of_Ind', undefined, 'AdConstant.alterNateAds_of_Ind', ['null'], [sample]],
    ['list_of_links', '', 'QurekaAdClass.list_Of_links', [qurekaQuestionUrl, qurekaQuestionUrl], []],
    ['list_of_links', undefined, 'QurekaAdClass.list_Of_links', ['null'], ['null']],
    ['list_of_links', [quiz], 'QurekaAdClass.list_Of_links', [quiz], [JSON.stringify([quiz])]],
    ['youtube_video_links', '', 'socialLinks.youtube_video_links', [...builtInVideoLinks], [sample]],
  ])('"%s" as %j stores %s = %j', (key, sent, field, list, logged) => {
    const m = load();
    const fakes = m.installFakes();
    const text = sent === undefined ? documentWith({}, [key]) : documentWith({ [key]: sent });
    expect(m.remote.applyAdConfiguration(answer(text))).toBe('completed');
    expect(stored(m)[field]).toEqual(list);
    expect(fakes.logs.deviceLines.slice(1)).toEqual(logged);
  });

  it('an empty "youtube_video_links" stores the built-in videos as a new list', () => {
    const m = load();
    m.installFakes();
    m.remote.applyAdConfiguration(answer(documentWith({ youtube_video_links: '' })));
    expect(m.socialLinks.youtube_video_links).not.toBe(builtInVideoLinks);
  });
});

describe('documents that fail before the rows', () => {
  it.each([
    ['a JSON object', '{"counter_ind":5}', false],
    ['not JSON', '[{"counter_ind":5}', false],
    ['an empty body', '', false],
    ['an empty array', '[]', true],
    ['an array of arrays', '[[{"counter_ind":5}]]', true],
  ])('%s stores nothing', (_name, text, logged) => {
    const m = load();
    const fakes = m.installFakes();
    m.AdConstant.alternateadon = true;
    expect(m.remote.applyAdConfiguration(answer(text))).toBe('failed');
    expect(stored(m)).toEqual(INITIAL);
    expect(fakes.logs.deviceLines).toHaveLength(logged ? 2 : 1);
    if (logged) expect(fakes.logs.deviceLines[0]).toBe(text);
  });
});

describe('the fetch against a loopback server', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const hops = Number(url.searchParams.get('hops') ?? 0);
      if (hops > 0) {
        url.searchParams.set('hops', String(hops - 1));
        res.writeHead(302, { location: url.pathname + url.search });
        return res.end();
      }
      const type = url.searchParams.get('type');
      const body = url.searchParams.get('body');
      res.writeHead(
        Number(url.searchParams.get('status') ?? 200),
        type === null ? {} : { 'content-type': type },
      );
      if (body === 'bad-utf8') {
        // Instagram address bytes with a stray continuation byte in the middle.
        const [head, tail] = documentWith({ instagram: 'https://photos.example/@@' }).split('@@');
        return res.end(Buffer.concat([Buffer.from(head), Buffer.from([0x80]), Buffer.from(tail)]));
      }
      if (body === '10MB') {
        // A valid document, blanks making up the rest of 10 MB.
        const text = documentWith({});
        return res.end(text.slice(0, -1) + ' '.repeat(10 * 1024 * 1024 - text.length) + ']');
      }
      res.end(body === null ? documentWith({}) : body);
    });
  });
  afterAll(() => server.close());

  function loadWithServer() {
    const m = load();
    const fakes = m.installFakes({ http: createFetchHttpClient(runtimeFetch()) as HttpClient });
    const fetchFrom = async (query: Record<string, string | number>) => {
      const events: ConfigurationEvent[] = [];
      const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
      await m.remote.fetchAdConfiguration(
        (e) => events.push(e),
        `${server.origin}/Application_Api/c.php?${search}`,
      );
      return events;
    };
    return { m, fakes, fetchFrom };
  }

  it.each<[string, Record<string, string | number>]>([
    ['text/html with a charset that is not UTF-8', { type: 'text/html; charset=ISO-8859-1' }],
    ['application/json', { type: 'application/json' }],
    ['text/json', { type: 'text/json; charset=utf-8' }],
    ['a +json subtype', { type: 'application/vnd.brassquill+json' }],
    ['no content type', {}],
    ['five redirects', { type: 'text/html', hops: 5 }],
  ])('applies an answer with %s', async (_name, query) => {
    const { m, fakes, fetchFrom } = loadWithServer();
    const events = await fetchFrom(query);
    expect(events[events.length - 1]).toEqual({ kind: 'completed' });
    expect(stored(m)).toEqual(FETCHED);
    expect(fakes.logs.deviceLines).toHaveLength(2);
  });

  it('reads invalid UTF-8 as U+FFFD', async () => {
    const { m, fetchFrom } = loadWithServer();
    await fetchFrom({ body: 'bad-utf8', type: 'text/html; charset=UTF-8' });
    expect(m.socialLinks.instagram_link).toBe('https://photos.example/\ufffd');
  });

  it.each<[string, Record<string, string | number>, string]>([
    ['status 404', { status: 404 }, 'HttpException: HTTP request failed, statusCode: 404'],
    ['status 500', { status: 500, type: 'text/html' }, 'HttpException: HTTP request failed, statusCode: 500'],
    ['six redirects', { hops: 6 }, 'RedirectException: Redirect limit exceeded'],
    ['a content type that does not parse', { type: 'text/html;' }, 'FormatException: Invalid media type'],
    ['an empty body', { body: '' }, 'FormatException: Unexpected end of input'],
    ['a body the JSON reader rejects', { body: '[1,]' }, 'FormatException: '],
    ['a JSON object', { body: '{"counter_ind":5}' }, 'FormatException: The document is not a JSON array'],
    ['a body of 10 MB', { body: '10MB' }, 'FormatException: The body is longer than 262144 bytes'],
  ])('fails on %s, storing nothing', async (_name, query, logged) => {
    const { m, fakes, fetchFrom } = loadWithServer();
    m.AdConstant.alternateadon = true;
    const events = await fetchFrom(query);
    expect(events.map((e) => e.kind)).toEqual(['failed']);
    expect(stored(m)).toEqual(INITIAL);
    expect(fakes.logs.deviceLines).toEqual([expect.stringContaining(logged)]);
  });

  it.each([204, 201, 299])('changes and logs nothing on status %i', async (status) => {
    const { m, fakes, fetchFrom } = loadWithServer();
    m.AdConstant.alternateadon = true;
    const events = await fetchFrom({ status });
    expect(events).toEqual([{ kind: 'not applied', status }]);
    expect(stored(m)).toEqual({ ...INITIAL, 'AdConstant.alternateadon': true });
    expect(fakes.logs.deviceLines).toEqual([]);
  });

  it('fails when nothing listens', async () => {
    const gone = await startLoopbackServer(() => {});
    await gone.close();
    const m = load();
    const fakes = m.installFakes({ http: createFetchHttpClient(runtimeFetch()) as HttpClient });
    await expect(
      m.remote.fetchAdConfiguration(undefined, `${gone.origin}/Application_Api/c.php`),
    ).resolves.toBe(undefined);
    expect(stored(m)).toEqual(INITIAL);
    expect(fakes.logs.deviceLines).toHaveLength(1);
  });
});

describe('the splash screen', () => {
  it('fetches the configuration address through the platform client, reading at most 256 KiB', async () => {
    const http: HttpClient & { urls: [string, GetOptions | undefined][] } = {
      urls: [],
      async get(url, options) {
        http.urls.push([url, options]);
        return answer(documentWith({}));
      },
    };
    const { splashScreen: splash, AdConstant, installFakes } = freshApp('splashScreen', 'AdConstant');
    const fakes = installFakes({ http });
    await new splash._SplashState({ replace: jest.fn() }).api();
    expect(fakes.http.urls).toEqual([[apiUrl, { maxBodyBytes: 256 * 1024 }]]);
    expect(AdConstant.counter_ind).toBe(7n);
  });
});

describe('random documents', () => {
  // The rules of the configuration table, written out again here so that the fetch is checked
  // against them rather than against its own readers.
  type Read = 'Integer' | 'Boolean' | 'Text' | 'Strict boolean' | 'List';
  interface Rule {
    key: string;
    read: Read;
    field?: Field;
    /** Text: the value of a missing key. List: the list an empty string stands for. */
    missing?: string;
    empty?: string[];
  }
  const RULES: Rule[] = [
    { key: 'counter_ind', read: 'Integer', field: 'AdConstant.counter_ind' },
    { key: 'id', read: 'Integer' },
    {
      key: 'ad_not_found_inList_of_alterNateAd',
      read: 'Text',
      field: 'AdConstant.ad_not_found_inList_of_alterNateAd',
      missing: 'U',
    },
    { key: 'on_Failed_of_Unity', read: 'Text' },
    { key: 'on_Failed_of_qureka', read: 'Text', field: 'AdConstant.on_Failed_of_qureka', missing: 'U' },
    { key: 'alternateadon', read: 'Boolean', field: 'AdConstant.alternateadon' },
    { key: 'alterNateAdOffAd', read: 'Text', field: 'AdConstant.alterNateAdOffAd', missing: 'U' },
    { key: 'app_Lovin_Native_id', read: 'Text' },
    { key: 'app_Lovin_Banner_id', read: 'Text' },
    { key: 'native_Ad_counter', read: 'Integer', field: 'AdConstant.native_Ad_counter' },
    { key: 'alterNateAds_of_Ind', read: 'List', field: 'AdConstant.alterNateAds_of_Ind', empty: ['U', 'U'] },
    {
      key: 'list_of_links',
      read: 'List',
      field: 'QurekaAdClass.list_Of_links',
      empty: [qurekaQuestionUrl, qurekaQuestionUrl],
    },
    { key: 'qurekaon', read: 'Strict boolean' },
    { key: 'first_inAppReview_on', read: 'Boolean', field: 'socialLinks.first_inAppReview_on' },
    {
      key: 'youtube_video_links',
      read: 'List',
      field: 'socialLinks.youtube_video_links',
      empty: [...builtInVideoLinks],
    },
    { key: 'instagram', read: 'Text', field: 'socialLinks.instagram_link', missing: instagramUrl },
    { key: 'instagram_on', read: 'Boolean', field: 'socialLinks.instagram_on' },
    { key: 'subscribe_Channel_on', read: 'Boolean', field: 'socialLinks.subscribe_Channel_on' },
  ];

  /** A value as sent: its JSON text, and what it is. */
  type Sent = { json: string } & (
    | { is: 'integer'; value: bigint }
    | { is: 'real'; textForm: string }
    | { is: 'string'; value: string }
    | { is: 'boolean'; value: boolean }
    | { is: 'null' }
    | { is: 'strings'; value: string[] }
    | { is: 'other' }
  );
  const integer = (value: bigint): Sent => ({ json: String(value), is: 'integer', value });
  const string = (value: string): Sent => ({ json: JSON.stringify(value), is: 'string', value });
  const boolean = (value: boolean): Sent => ({ json: String(value), is: 'boolean', value });

  const FAILS = Symbol('fails');
  type Outcome = bigint | boolean | string | string[] | null | typeof FAILS;

  /** The text form: strings as they are, integers in decimal, missing and null as "null". */
  function textForm(sent: Sent | undefined): string | undefined {
    if (sent === undefined || sent.is === 'null') return 'null';
    if (sent.is === 'string') return sent.value;
    if (sent.is === 'integer' || sent.is === 'boolean') return String(sent.value);
    if (sent.is === 'real') return sent.textForm;
    return undefined;
  }

  function readAs(rule: Rule, sent: Sent | undefined): Outcome {
    const text = textForm(sent);
    switch (rule.read) {
      case 'Integer': {
        // Blanks around an optional sign and decimal digits, or hex digits after "0x"; 64 bits.
        const body = text?.trim() ?? '';
        const sign = body.startsWith('-') ? -1n : 1n;
        const digits = /^[+-]/.test(body) ? body.slice(1) : body;
        let magnitude: bigint;
        if (/^0x[0-9a-fA-F]+$/.test(digits)) magnitude = BigInt(digits);
        else if (/^[0-9]+$/.test(digits)) magnitude = BigInt(digits);
        else return FAILS;
        const value = sign * magnitude;
        return value >= -(2n ** 63n) && value < 2n ** 63n ? value : FAILS;
      }
      case 'Boolean':
        return text === 'true' ? true : text === 'false' ? false : FAILS;
      case 'Text':
        if (sent === undefined || sent.is === 'null') return rule.missing ?? '';
        return sent.is === 'string' ? sent.value : FAILS;
      case 'Strict boolean':
        if (sent === undefined || sent.is === 'null') return null;
        return sent.is === 'boolean' ? sent.value : FAILS;
      case 'List':
        if (sent?.is === 'string' && sent.value === '') return [...rule.empty!];
        if (sent?.is === 'strings') return sent.value;
        return text === undefined ? FAILS : text.split(',');
    }
  }

  const int = fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n });
  const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
  const anyValue: fc.Arbitrary<Sent> = fc.oneof(
    int.map(integer),
    int.map((n) => string(` ${n}`)),
    fc.constantFrom<Sent>(
      { json: '5.0', is: 'real', textForm: '5.0' },
      { json: '5e0', is: 'real', textForm: '5.0' },
      { json: '-2.50', is: 'real', textForm: '-2.5' },
      { json: '-0', is: 'integer', value: 0n },
      { json: 'null', is: 'null' },
      { json: '[]', is: 'other' },
      { json: '[1]', is: 'other' },
      { json: '{}', is: 'other' },
      { json: '{"a":"b"}', is: 'other' },
      { json: '["a","b"]', is: 'strings', value: ['a', 'b'] },
    ),
    fc.constantFrom('True', ' true', 'U, Q', ',', '').map(string),
    fc.boolean().map(boolean),
    fc.boolean().map((b) => string(String(b))),
    fc.string({ maxLength: 8 }).map(string),
  );
  // Mostly values the row accepts, so that runs reach the later rows.
  const valid: Record<Read, fc.Arbitrary<Sent>> = {
    Integer: fc.oneof(
      int64.map(integer),
      int64.map((n) => string(n.toString())),
      // Texts at the edges of the rule, some of which fail.
      fc
        .constantFrom(
          ' 7 ',
          '\t+7\n',
          '007',
          '0x1F',
          '-0x10',
          '0X10',
          '0x',
          '+-1',
          '1 2',
          '- 1',
          '0x8000000000000000',
        )
        .map(string),
    ),
    Boolean: fc.oneof(
      fc.boolean().map(boolean),
      fc.boolean().map((b) => string(String(b))),
    ),
    Text: fc.string({ maxLength: 8 }).map(string),
    'Strict boolean': fc.oneof(
      fc.boolean().map(boolean),
      fc.constant<Sent>({ json: 'null', is: 'null' }),
      fc.constantFrom('', 'true').map(string),
    ),
    List: fc.oneof(
      fc.constant(string('')),
      fc.string({ maxLength: 8 }).map(string),
      fc.constantFrom('U,Q,U', 'U, Q', 'U,', ',', ',,Q').map(string),
    ),
  };
  const documents = fc.tuple(
    ...RULES.map((rule) =>
      fc.option(fc.oneof({ weight: 6, arbitrary: valid[rule.read] }, { weight: 1, arbitrary: anyValue }), {
        freq: 12,
        nil: undefined,
      }),
    ),
  );

  it('never make the fetch raise, and store exactly the rows before the first failing one', async () => {
    await fc.assert(
      fc.asyncProperty(documents, fc.context(), async (values, ctx) => {
        const members = RULES.flatMap((rule, i) => {
          const sent = values[i];
          return sent === undefined ? [] : [`${JSON.stringify(rule.key)}:${sent.json}`];
        });
        // Keys come in any order and unknown keys are ignored.
        const text = `[{"unknown_key":[1,{"x":2}],${members.reverse().join(',')}}]`;
        ctx.log(text);

        const expected: Record<string, unknown> = { ...INITIAL };
        const expectedLines = [expect.any(String)];
        let failed = false;
        for (const [i, rule] of RULES.entries()) {
          const outcome = readAs(rule, values[i]);
          if (outcome === FAILS) {
            failed = true;
            break;
          }
          if (rule.field) expected[rule.field] = outcome;
          const sent = values[i];
          if (rule.key === 'list_of_links' && !(sent?.is === 'string' && sent.value === '')) {
            expectedLines.push(sent === undefined ? 'null' : sent.is === 'string' ? sent.value : sent.json);
          }
        }
        if (failed) {
          expected['AdConstant.alternateadon'] = false;
          expectedLines.push(expect.stringMatching(/^FormatException: /));
        }

        const run = load();
        const fakes = run.installFakes({ http: { get: async () => answer(text) } });
        await expect(run.remote.fetchAdConfiguration()).resolves.toBeUndefined();
        expect(stored(run)).toEqual(expected);
        expect(fakes.logs.deviceLines).toEqual(expectedLines);
      }),
      { numRuns: 150 },
    );
  });
});
