// The five ways a configuration value is read. A missing key and a JSON null are the same thing
// and arrive here as `undefined` or `null`.
import { JsonNumber, jsonText, type JsonValue } from '../../platform/json';

/** A value that its row cannot read. */
export class ConfigValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export type RawValue = JsonValue | undefined;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER_TEXT = /^\s*([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))\s*$/;

/** How a value reads as text; arrays and objects have no text form. */
export function textForm(value: RawValue): string | undefined {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (value instanceof JsonNumber) {
    if (value.isInteger) return BigInt(value.text).toString();
    const n = Number(value.text);
    const text = Object.is(n, -0) ? '-0' : String(n);
    // A real always shows a point (or an exponent), so it never reads as an integer.
    return /^-?[0-9]+$/.test(text) ? `${text}.0` : text;
  }
  return undefined;
}

/** How a value shows in messages and in the log: strings as they are, the rest as JSON. */
export function rawText(value: RawValue): string {
  if (value === undefined) return 'null';
  return typeof value === 'string' ? value : jsonText(value);
}

function describe(value: RawValue): string {
  return value === undefined ? 'nothing' : jsonText(value);
}

/** A signed 64-bit integer, from a JSON integer or a string holding one (decimal or "0x" hex). */
export function readInteger(value: RawValue): bigint {
  const text = textForm(value);
  const match = text === undefined ? null : INTEGER_TEXT.exec(text);
  if (match) {
    const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
    const result = match[1] === '-' ? -magnitude : magnitude;
    if (result >= INT64_MIN && result <= INT64_MAX) return result;
    throw new ConfigValueError(`Integer out of the 64-bit range: ${describe(value)}`);
  }
  throw new ConfigValueError(`Not an integer: ${describe(value)}`);
}

/** Exactly "true" or "false" as text: the literals and strings holding them. */
export function readBoolean(value: RawValue): boolean {
  const text = textForm(value);
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new ConfigValueError(`Not a boolean: ${describe(value)}`);
}

/** A JSON string, stored unchanged; missing takes the row's default. */
export function readText(value: RawValue, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  throw new ConfigValueError(`Not a string: ${describe(value)}`);
}

/** The literal true or false, or missing (null). */
export function readStrictBoolean(value: RawValue): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw new ConfigValueError(`Not a boolean literal: ${describe(value)}`);
}

/**
 * Comma-separated text split at every ",", nothing trimmed and empty pieces kept; the empty string
 * takes the row's replacement. A non-empty array of strings is taken as the list itself.
 */
export function readList(value: RawValue, replacement: () => string[]): string[] {
  if (value === '') return replacement();
  if (Array.isArray(value)) {
    if (value.length > 0 && value.every((item): item is string => typeof item === 'string'))
      return [...value];
    throw new ConfigValueError(`Not a list of strings: ${describe(value)}`);
  }
  const text = textForm(value);
  if (text === undefined) throw new ConfigValueError(`Not a list: ${describe(value)}`);
  return text.split(',');
}
