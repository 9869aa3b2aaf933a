/**
 * A strict JSON reader: it accepts exactly the texts `JSON.parse` accepts, keeps every number's own
 * text (5 and 5.0 differ, 64-bit integers stay exact) and lets the last of duplicate keys win. It
 * never recurses, so any nesting depth ends in a value or a normal error, never a stack overflow.
 */

/** A JSON number as written in the text. */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** Written without a fraction or an exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text);
  }
}

/** Objects keep their keys in first-seen order, as `JSON.parse` does. */
export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} (at offset ${offset})`);
    this.name = 'FormatException';
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const PLAIN_CHARS = /[^"\\\u0000-\u001f]*/y;
const HEX4 = /[0-9a-fA-F]{4}/y;
const ESCAPES = new Map([
  ['"', '"'],
  ['\\', '\\'],
  ['/', '/'],
  ['b', '\b'],
  ['f', '\f'],
  ['n', '\n'],
  ['r', '\r'],
  ['t', '\t'],
]);

type Frame = { items: JsonValue[] } | { map: JsonObject; key: string };

export function parseJson(text: string): JsonValue {
  let i = 0;

  const fail = (message: string): never => {
    throw new JsonSyntaxError(i >= text.length ? 'Unexpected end of input' : message, i);
  };
  const skipSpace = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      i++;
    }
  };
  const readString = (): string => {
    i++; // the opening quote
    let out = '';
    for (;;) {
      PLAIN_CHARS.lastIndex = i;
      PLAIN_CHARS.exec(text);
      out += text.slice(i, PLAIN_CHARS.lastIndex);
      i = PLAIN_CHARS.lastIndex;
      const c = text[i];
      if (c === '"') {
        i++;
        return out;
      }
      if (c !== '\\') return fail('Control character in string');
      const e = text[i + 1];
      if (e === 'u') {
        HEX4.lastIndex = i + 2;
        if (!HEX4.test(text)) {
          i += 2;
          return fail('Bad \\u escape');
        }
        out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16));
        i += 6;
      } else if (ESCAPES.has(e)) {
        out += ESCAPES.get(e);
        i += 2;
      } else {
        i++;
        return fail('Bad escape');
      }
    }
  };
  const readKey = (): string => {
    skipSpace();
    if (text[i] !== '"') return fail('Expected a string key');
    const key = readString();
    skipSpace();
    if (text[i] !== ':') return fail("Expected ':'");
    i++;
    return key;
  };
  const literal = (word: string, value: JsonValue): JsonValue => {
    if (!text.startsWith(word, i)) return fail('Unexpected character');
    i += word.length;
    return value;
  };

  const stack: Frame[] = [];
  for (;;) {
    // One value starts here.
    skipSpace();
    let value: JsonValue;
    const c = text[i];
    if (c === '[') {
      i++;
      skipSpace();
      if (text[i] !== ']') {
        stack.push({ items: [] });
        continue;
      }
      i++;
      value = [];
    } else if (c === '{') {
      i++;
      skipSpace();
      if (text[i] !== '}') {
        stack.push({ map: new Map(), key: readKey() });
        continue;
      }
      i++;
      value = new Map();
    } else if (c === '"') {
      value = readString();
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      NUMBER.lastIndex = i;
      if (!NUMBER.test(text)) return fail('Bad number');
      value = new JsonNumber(text.slice(i, NUMBER.lastIndex));
      i = NUMBER.lastIndex;
    } else if (c === 't') {
      value = literal('true', true);
    } else if (c === 'f') {
      value = literal('false', false);
    } else if (c === 'n') {
      value = literal('null', null);
    } else {
      return fail('Unexpected character');
    }

    // Hand the value to its container, closing every container that ends here.
    for (;;) {
      const top = stack[stack.length - 1];
      skipSpace();
      if (top === undefined) {
        if (i < text.length) fail('Unexpected text after the document');
        return value;
      }
      if ('items' in top) top.items.push(value);
      else top.map.set(top.key, value);
      const d = text[i];
      if (d === ',') {
        i++;
        if ('map' in top) top.key = readKey();
        break;
      }
      if (d !== ('items' in top ? ']' : '}')) return fail("Expected ',' or a closing bracket");
      i++;
      stack.pop();
      value = 'items' in top ? top.items : top.map;
    }
  }
}

/** Compact JSON text of a value, numbers as they were written; never recurses either. */
export function jsonText(root: JsonValue): string {
  const out: string[] = [];
  // Work items: a value to write, or a literal piece of text.
  const work: ({ value: JsonValue } | string)[] = [{ value: root }];
  while (work.length > 0) {
    const item = work.pop()!;
    if (typeof item === 'string') {
      out.push(item);
      continue;
    }
    const { value } = item;
    if (value instanceof JsonNumber) out.push(value.text);
    else if (Array.isArray(value)) {
      const pieces: ({ value: JsonValue } | string)[] = ['['];
      value.forEach((v, k) => pieces.push(...(k > 0 ? [','] : []), { value: v }));
      pieces.push(']');
      for (let k = pieces.length - 1; k >= 0; k--) work.push(pieces[k]);
    } else if (value instanceof Map) {
      const pieces: ({ value: JsonValue } | string)[] = ['{'];
      let first = true;
      for (const [key, v] of value) {
        pieces.push(`${first ? '' : ','}${JSON.stringify(key)}:`, { value: v });
        first = false;
      }
      pieces.push('}');
      for (let k = pieces.length - 1; k >= 0; k--) work.push(pieces[k]);
    } else out.push(JSON.stringify(value));
  }
  return out.join('');
}
