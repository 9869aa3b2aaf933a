import { parseJson, type JsonValue } from '../../platform/json';
import {
  ConfigValueError,
  readBoolean,
  readInteger,
  readList,
  readStrictBoolean,
  readText,
  textForm,
  type RawValue,
} from './readers';

/** A value as the document sends it; `missing` stands for an absent key. */
const MISSING = 'missing';
function value(jsonText: string): RawValue {
  return jsonText === MISSING ? undefined : (parseJson(`[${jsonText}]`) as JsonValue[])[0];
}

describe('textForm', () => {
  it.each([
    ['"a b"', 'a b'],
    ['5', '5'],
    ['-0', '0'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['5.0', '5.0'],
    ['5e0', '5.0'],
    ['1.50', '1.5'],
    ['-0.0', '-0.0'],
    ['1e21', '1e+21'],
    ['true', 'true'],
    ['null', 'null'],
    [MISSING, 'null'],
    ['[]', undefined],
    ['{}', undefined],
  ])('of %s is %p', (json, text) => {
    expect(textForm(value(json))).toBe(text);
  });
});

describe('readInteger', () => {
  it.each([
    ['5', 5n],
    ['"5"', 5n],
    ['" -12 "', -12n],
    ['"\\t+7\\n"', 7n],
    ['"007"', 7n],
    ['"0x1F"', 31n],
    ['"-0x10"', -16n],
    ['-0', 0n],
    ['0', 0n],
    ['9223372036854775807', 9223372036854775807n],
    ['"-9223372036854775808"', -9223372036854775808n],
    ['"0x7fffffffffffffff"', 9223372036854775807n],
  ])('reads %s as %p', (json, expected) => {
    expect(readInteger(value(json))).toBe(expected);
  });

  it.each([
    '5.0',
    '5e0',
    '"5.0"',
    '""',
    '"five"',
    '" "',
    '"1 2"',
    '"+-1"',
    '"0x"',
    '"0X10"',
    '"0x8000000000000000"',
    '9223372036854775808',
    '"-9223372036854775809"',
    'true',
    'null',
    MISSING,
    '[5]',
    '{"v":5}',
  ])('fails on %s', (json) => {
    expect(() => readInteger(value(json))).toThrow(ConfigValueError);
  });
});

describe('readBoolean', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['"true"', true],
    ['"false"', false],
  ])('reads %s as %p', (json, expected) => {
    expect(readBoolean(value(json))).toBe(expected);
  });

  it.each(['"True"', '" true"', '"1"', '1', '""', 'null', MISSING, '[true]'])('fails on %s', (json) => {
    expect(() => readBoolean(value(json))).toThrow(ConfigValueError);
  });
});

describe('readText', () => {
  it.each([
    ['"Q"', 'Q'],
    ['""', ''],
    ['" U "', ' U '],
    ['null', 'fallback'],
    [MISSING, 'fallback'],
  ])('reads %s as %p', (json, expected) => {
    expect(readText(value(json), 'fallback')).toBe(expected);
  });

  it.each(['1', 'true', '["U"]', '{}'])('fails on %s', (json) => {
    expect(() => readText(value(json), 'fallback')).toThrow(ConfigValueError);
  });
});

describe('readStrictBoolean', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['null', null],
    [MISSING, null],
  ])('reads %s as %p', (json, expected) => {
    expect(readStrictBoolean(value(json))).toBe(expected);
  });

  it.each(['"true"', '""', '0', '[]'])('fails on %s', (json) => {
    expect(() => readStrictBoolean(value(json))).toThrow(ConfigValueError);
  });
});

describe('readList', () => {
  const replacement = () => ['R', 'R'];

  it.each([
    ['""', ['R', 'R']],
    ['"U,Q,U"', ['U', 'Q', 'U']],
    ['"U, Q"', ['U', ' Q']],
    ['"U,"', ['U', '']],
    ['","', ['', '']],
    ['" "', [' ']],
    ['null', ['null']],
    [MISSING, ['null']],
    ['true', ['true']],
    ['5', ['5']],
    ['5.0', ['5.0']],
    ['["a,b","c"]', ['a,b', 'c']],
  ])('reads %s as %p', (json, expected) => {
    expect(readList(value(json), replacement)).toEqual(expected);
  });

  it('gives a new replacement list each time, never one to share', () => {
    const first = readList('', replacement);
    first.push('changed');
    expect(readList('', replacement)).toEqual(['R', 'R']);
  });

  it.each(['[]', '["a",1]', '[null]', '{}', '{"a":"b"}'])('fails on %s', (json) => {
    expect(() => readList(value(json), replacement)).toThrow(ConfigValueError);
  });
});
