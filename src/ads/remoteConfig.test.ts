import * as fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { builtInVideoLinks, instagramUrl, qurekaQuestionUrl } from '../buildSettings';
import type { HttpClient, HttpResponse } from '../platform/http';
import { fresh } from '../testing/fresh';
import { runtimeFetch, startLoopbackServer, type LoopbackServer } from '../testing/loopback';
import type { ConfigurationEvent } from './remoteConfig';

function load() {
  return fresh(() => {
    const fakes: typeof import('../testing/fakes') = require('../testing/fakes');
    return {
      remote: require('./remoteConfig') as typeof import('./remoteConfig'),
      rows: require('./config/rows') as typeof import('./config/rows'),
      http: require('../platform/http') as typeof import('../platform/http'),
      json: require('../platform/json') as typeof import('../platform/json'),
      AdConstant: (require('./adsConstant') as typeof import('./adsConstant')).AdConstant,
      QurekaAdClass: (require('./qurekaAdClass') as typeof import('./qurekaAdClass')).QurekaAdClass,
      socialLinks: (require('./socialLinks') as typeof import('./socialLinks')).socialLinks,
      installFakes: fakes.installFakes,
    };
  });
}
type Loaded = ReturnType<typeof load>;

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
    expect(m.remote.applyConfigurationAnswer(answer(documentWith({})))).toBe('completed');
    expect(stored(m)).toEqual(FETCHED);
    expect(fakes.logs.deviceLines).toHaveLength(2);
    expect(JSON.parse(fakes.logs.deviceLines[0])).toEqual([FULL]);
    expect(fakes.logs.deviceLines[1]).toBe(FULL.list_of_links);
    fakes.restore();
  });

  it('keeps 64-bit integers exact and each number as written in the log', () => {
    const m = load();
    const fakes = m.installFakes();
    const text = documentWith({ counter_ind: '__big__', native_Ad_counter: '__min__' })
      .replace('"__big__"', '9223372036854775807')
      .replace('"__min__"', '-9223372036854775808');
    m.remote.applyConfigurationAnswer(answer(text));
    expect(m.AdConstant.counter_ind).toBe(9223372036854775807n);
    expect(m.AdConstant.native_Ad_counter).toBe(-9223372036854775808n);
    expect(fakes.logs.deviceLines[0]).toContain('"counter_ind":9223372036854775807');
    fakes.restore();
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
    expect(m.remote.applyConfigurationAnswer(answer(text))).toBe('failed');
    expect(stored(m)).toEqual(withFetched(fetched));
    expect(m.AdConstant.alternateadon).toBe(false);
    const lines = fakes.logs.deviceLines;
    expect(lines[lines.length - 1]).toMatch(/^FormatException: /);
    fakes.restore();
  });

  it.each([
    ['the empty string', '', ['U', 'U']],
    ['three codes', 'U,Q,Q', ['U', 'Q', 'Q']],
    ['a space after a comma', 'U, Q', ['U', ' Q']],
    ['a missing key', undefined, ['null']],
  ])('"alterNateAds_of_Ind" as %s', (_name, sent, list) => {
    const m = load();
    const fakes = m.installFakes();
    m.remote.applyConfigurationAnswer(
      answer(
        sent === undefined
          ? documentWith({}, ['alterNateAds_of_Ind'])
          : documentWith({ alterNateAds_of_Ind: sent }),
      ),
    );
    expect(m.AdConstant.alterNateAds_of_Ind).toEqual(list);
    fakes.restore();
  });

  it.each([
    ['the empty string, not logged', '', [qurekaQuestionUrl, qurekaQuestionUrl], null],
    ['a missing key, logged as "null"', undefined, ['null'], 'null'],
    [
      'a list of strings, logged as JSON',
      ['https://quiz.example/x'],
      ['https://quiz.example/x'],
      '["https://quiz.example/x"]',
    ],
  ])('"list_of_links" as %s', (_name, sent, list, logged) => {
    const m = load();
    const fakes = m.installFakes();
    m.remote.applyConfigurationAnswer(
      answer(
        sent === undefined ? documentWith({}, ['list_of_links']) : documentWith({ list_of_links: sent }),
      ),
    );
    expect(m.QurekaAdClass.list_Of_links).toEqual(list);
    expect(fakes.logs.deviceLines.slice(1)).toEqual(logged === null ? [] : [logged]);
    fakes.restore();
  });

  it('an empty "youtube_video_links" stores the built-in videos as a new list', () => {
    const m = load();
    const fakes = m.installFakes();
    m.remote.applyConfigurationAnswer(answer(documentWith({ youtube_video_links: '' })));
    expect(m.socialLinks.youtube_video_links).toEqual([...builtInVideoLinks]);
    expect(m.socialLinks.youtube_video_links).not.toBe(builtInVideoLinks);
    fakes.restore();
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
    expect(m.remote.applyConfigurationAnswer(answer(text))).toBe('failed');
    expect(stored(m)).toEqual(INITIAL);
    expect(fakes.logs.deviceLines).toHaveLength(logged ? 2 : 1);
    if (logged) expect(fakes.logs.deviceLines[0]).toBe(text);
    fakes.restore();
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
      res.end(body === null ? documentWith({}) : body);
    });
  });
  afterAll(() => server.close());

  function loadWithServer() {
    const m = load();
    const fakes = m.installFakes({ http: m.http.createFetchHttpClient(runtimeFetch()) as HttpClient });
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
    fakes.restore();
  });

  it('reads invalid UTF-8 as U+FFFD', async () => {
    const { m, fakes, fetchFrom } = loadWithServer();
    await fetchFrom({ body: 'bad-utf8', type: 'text/html; charset=UTF-8' });
    expect(m.socialLinks.instagram_link).toBe('https://photos.example/\ufffd');
    fakes.restore();
  });

  it.each<[string, Record<string, string | number>, string]>([
    ['status 404', { status: 404 }, 'HttpException: HTTP request failed, statusCode: 404'],
    ['status 500', { status: 500, type: 'text/html' }, 'HttpException: HTTP request failed, statusCode: 500'],
    ['six redirects', { hops: 6 }, 'RedirectException: Redirect limit exceeded'],
    ['a content type that does not parse', { type: 'text/html;' }, 'FormatException: Invalid media type'],
    ['an empty body', { body: '' }, 'FormatException: Unexpected end of input'],
  ])('fails on %s, storing nothing', async (_name, query, logged) => {
    const { m, fakes, fetchFrom } = loadWithServer();
    m.AdConstant.alternateadon = true;
    const events = await fetchFrom(query);
    expect(events.map((e) => e.kind)).toEqual(['failed']);
    expect(stored(m)).toEqual(INITIAL);
    expect(fakes.logs.deviceLines).toEqual([expect.stringContaining(logged)]);
    fakes.restore();
  });

  it.each([204, 201, 299])('changes and logs nothing on status %i', async (status) => {
    const { m, fakes, fetchFrom } = loadWithServer();
    m.AdConstant.alternateadon = true;
    const events = await fetchFrom({ status });
    expect(events).toEqual([{ kind: 'not applied', status }]);
    expect(stored(m)).toEqual({ ...INITIAL, 'AdConstant.alternateadon': true });
    expect(fakes.logs.deviceLines).toEqual([]);
    fakes.restore();
  });

  it('fails when nothing listens', async () => {
    const gone = await startLoopbackServer(() => {});
    await gone.close();
    const m = load();
    const fakes = m.installFakes({ http: m.http.createFetchHttpClient(runtimeFetch()) as HttpClient });
    await expect(
      m.remote.fetchAdConfiguration(undefined, `${gone.origin}/Application_Api/c.php`),
    ).resolves.toBe(undefined);
    expect(stored(m)).toEqual(INITIAL);
    expect(fakes.logs.deviceLines).toHaveLength(1);
    fakes.restore();
  });

  describe('with every case of the public JSON test suite as the body', () => {
    const dir = join(__dirname, '..', 'platform', '__fixtures__', 'json-test-suite', 'test_parsing');
    const files = readdirSync(dir).filter((f) => /^[yn]_/.test(f));
    const bodies = new Map(files.map((f) => [f, readFileSync(join(dir, f))]));

    it.each(['n_', 'y_'])('%s cases end where they must', async (prefix) => {
      const suiteServer = await startLoopbackServer((req, res) => {
        res.writeHead(200, { 'content-type': 'text/html; charset=UTF-8' });
        res.end(bodies.get(decodeURIComponent((req.url ?? '').slice(1))));
      });
      const { m, fakes } = loadWithServer();
      const wrong: string[] = [];
      for (const file of files.filter((f) => f.startsWith(prefix))) {
        const events: ConfigurationEvent[] = [];
        await m.remote.fetchAdConfiguration(
          (e) => events.push(e),
          `${suiteServer.origin}/${encodeURIComponent(file)}`,
        );
        const jsonFailed = events.some(
          (e) => e.kind === 'failed' && (e.stage === 'json' || e.stage === 'request'),
        );
        if (jsonFailed !== (prefix === 'n_')) wrong.push(file);
      }
      await suiteServer.close();
      expect(wrong).toEqual([]);
      // No case of the suite is a valid configuration document.
      expect(stored(m)).toEqual(INITIAL);
      fakes.restore();
    });
  });
});

describe('the splash screen', () => {
  it('fetches the configuration address through the platform client', async () => {
    const { splash, fakes, AdConstant, apiUrl } = fresh(() => {
      const f: typeof import('../testing/fakes') = require('../testing/fakes');
      const http: HttpClient & { urls: string[] } = {
        urls: [],
        async get(url) {
          http.urls.push(url);
          return answer(documentWith({}));
        },
      };
      return {
        splash: require('../screens/splashScreen') as typeof import('../screens/splashScreen'),
        AdConstant: (require('./adsConstant') as typeof import('./adsConstant')).AdConstant,
        apiUrl: (require('../buildSettings') as typeof import('../buildSettings')).apiUrl,
        fakes: f.installFakes({ http }),
      };
    });
    await new splash._SplashState({ replace: jest.fn() }).api();
    expect(fakes.http.urls).toEqual([apiUrl]);
    expect(AdConstant.counter_ind).toBe(7n);
    fakes.restore();
  });
});

describe('random documents', () => {
  const m = load();
  const int = fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n });
  const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
  const anyValue = fc.oneof(
    int.map(String),
    int.map((n) => JSON.stringify(` ${n}`)),
    fc.constantFrom('5.0', '5e0', '-0', '"0x1F"', '"-0x10"', '1.5'),
    fc.constantFrom('true', 'false', '"true"', '"false"', '"True"', 'null'),
    fc.constantFrom('""', '"U"', '"Q"', '"U,Q,U"', '"U, Q"', '","'),
    fc.string({ maxLength: 8 }).map((s) => JSON.stringify(s)),
    fc.constantFrom('[]', '["a","b"]', '[1]', '{}', '{"a":"b"}'),
  );
  // Mostly values the row accepts, so that runs reach the later rows.
  const valid = {
    Integer: fc.oneof(
      int64.map(String),
      int64.map((n) => JSON.stringify(n.toString())),
    ),
    Boolean: fc.constantFrom('true', 'false', '"true"', '"false"'),
    Text: fc.string({ maxLength: 8 }).map((s) => JSON.stringify(s)),
    'Strict boolean': fc.constantFrom('true', 'false', 'null'),
    List: fc.oneof(
      fc.constant('""'),
      fc.string({ maxLength: 8 }).map((s) => JSON.stringify(s)),
    ),
  };
  const documents = fc
    .tuple(
      ...m.rows.CONFIG_ROWS.map((row) =>
        fc.option(
          fc
            .oneof({ weight: 6, arbitrary: valid[row.read] }, { weight: 1, arbitrary: anyValue })
            .map((v) => `${JSON.stringify(row.key)}:${v}`),
          { freq: 12, nil: undefined },
        ),
      ),
    )
    .chain((members) => {
      const present = [...members.filter((x): x is string => x !== undefined), '"unknown_key":[1,{"x":2}]'];
      return fc.shuffledSubarray(present, { minLength: present.length });
    })
    .map((members) => `[{${members.join(',')}}]`);

  it('never make the fetch raise, and store exactly the rows before the first failing one', async () => {
    await fc.assert(
      fc.asyncProperty(documents, async (text) => {
        const run = load();
        const fakes = run.installFakes({ http: { get: async () => answer(text) } });
        await expect(run.remote.fetchAdConfiguration()).resolves.toBeUndefined();

        // What each row gives, up to the first that fails.
        const settings = (run.json.parseJson(text) as Map<string, never>[])[0];
        const expected: Record<string, unknown> = { ...INITIAL };
        let failed = false;
        let listLogged = false;
        for (const row of run.rows.CONFIG_ROWS) {
          const raw = settings.get(row.key);
          try {
            const value = row.convert(raw);
            if (row.field) expected[row.field] = value;
            if (row.key === 'list_of_links' && raw !== '') listLogged = true;
          } catch {
            failed = true;
            break;
          }
        }
        if (failed) expected['AdConstant.alternateadon'] = false;
        expect(stored(run)).toEqual(expected);
        expect(fakes.logs.deviceLines).toHaveLength(1 + (listLogged ? 1 : 0) + (failed ? 1 : 0));
        fakes.restore();
      }),
      { numRuns: 100 },
    );
  });
});
