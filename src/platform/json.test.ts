import * as fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decodeUtf8 } from './http';
import { JsonNumber, JsonSyntaxError, jsonText, parseJson, type JsonValue } from './json';

/** The tree as `JSON.parse` would build it, for comparing the two. */
function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return Number(value.text);
  if (Array.isArray(value)) return value.map(toPlain);
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) Object.defineProperty(out, k, { value: toPlain(v), enumerable: true });
    return out;
  }
  return value;
}

function accepts(parse: (text: string) => unknown, text: string): boolean {
  try {
    parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('the public JSON test suite', () => {
  const dir = join(__dirname, '__fixtures__', 'json-test-suite', 'test_parsing');
  const files = readdirSync(dir).sort();
  const texts = files.map((name) => ({
    name,
    text: decodeUtf8(new Uint8Array(readFileSync(join(dir, name)))),
  }));

  it('has its cases in place', () => {
    expect(files.filter((f) => /^[yni]_/.test(f)).length).toBeGreaterThan(300);
  });

  it.each([
    ['y_', true],
    ['n_', false],
  ])('answers every %s case as a strict parser must', (prefix, valid) => {
    const wrong = texts.filter((t) => t.name.startsWith(prefix) && accepts(parseJson, t.text) !== valid);
    expect(wrong.map((t) => t.name)).toEqual([]);
  });

  it('agrees with JSON.parse on every case, the open ones included', () => {
    const differ = texts.filter((t) => accepts(parseJson, t.text) !== accepts(JSON.parse, t.text));
    expect(differ.map((t) => t.name)).toEqual([]);
  });

  it('builds the same tree as JSON.parse for every accepted case', () => {
    for (const { name, text } of texts) {
      if (!accepts(JSON.parse, text) || name.includes('nested')) continue;
      expect([name, toPlain(parseJson(text))]).toEqual([name, JSON.parse(text)]);
    }
  });
});

describe('parseJson', () => {
  it.each([
    ['5', '5', true],
    ['5.0', '5.0', false],
    ['5e0', '5e0', false],
    ['-0', '-0', true],
    ['9223372036854775807', '9223372036854775807', true],
    ['-9223372036854775808', '-9223372036854775808', true],
    ['123456789012345678901234567890', '123456789012345678901234567890', true],
    ['1E+2', '1E+2', false],
  ])('keeps the number %s as written', (text, kept, isInteger) => {
    const value = parseJson(` [${text}] `) as JsonValue[];
    expect(value[0]).toBeInstanceOf(JsonNumber);
    expect((value[0] as JsonNumber).text).toBe(kept);
    expect((value[0] as JsonNumber).isInteger).toBe(isInteger);
  });

  it('lets the last of duplicate keys win in the first key position, like JSON.parse', () => {
    const text = '{"a":1,"b":2,"a":{"c":3}}';
    const value = parseJson(text) as Map<string, JsonValue>;
    expect([...value.keys()]).toEqual(Object.keys(JSON.parse(text)));
    expect(toPlain(value)).toEqual(JSON.parse(text));
  });

  it('treats "__proto__" as an ordinary key', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Map<string, JsonValue>;
    expect(value.get('__proto__')).toBeInstanceOf(Map);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('rejects deep unclosed nesting with a normal error', () => {
    expect(() => parseJson('['.repeat(500_000))).toThrow(JsonSyntaxError);
    expect(() => parseJson('{"a":'.repeat(200_000))).toThrow(JsonSyntaxError);
  });

  it('reads and writes deep valid nesting without overflowing the stack', () => {
    const depth = 200_000;
    const text = '['.repeat(depth) + '1' + ']'.repeat(depth);
    expect(jsonText(parseJson(text))).toBe(text);
  });

  it.each([
    '',
    ' ',
    '[1,]',
    '{"a":1,}',
    '01',
    '[.5]',
    '"\t"',
    '[1] x',
    "['a']",
    '[NaN]',
    '"\\x41"',
    '\ufeff[]',
  ])('rejects %j with a FormatException', (text) => {
    expect(() => parseJson(text)).toThrow(expect.objectContaining({ name: 'FormatException' }));
  });

  it('accepts what JSON.parse accepts and builds the same value', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('rejects what JSON.parse rejects among near-JSON texts', () => {
    const edited = fc
      .tuple(fc.json(), fc.nat(), fc.nat({ max: 3 }), fc.constantFrom(...',:[]{}"\\ -.e0tn\u0000\u00a0'))
      .map(([text, at, cut, piece]) => {
        const i = at % (text.length + 1);
        return text.slice(0, i) + piece + text.slice(i + cut);
      });
    fc.assert(
      fc.property(edited, (text) => {
        expect(accepts(parseJson, text)).toBe(accepts(JSON.parse, text));
      }),
      { numRuns: 2000 },
    );
  });

  it('writes strings and keys back as JSON text', () => {
    const text = '{"k\\n\\"":["\\u00e9\\ud800",true,null,-1.50e3]}';
    expect(JSON.parse(jsonText(parseJson(text)))).toEqual(JSON.parse(text));
    expect(jsonText(parseJson(text))).not.toContain('\n');
  });
});
