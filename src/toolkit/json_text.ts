// JSON text decoded so that each number keeps its text (see text_form) and each map its written
// key order (see json_key_order). Apart from text_form, so the decoder comes with the first JSON
// read rather than with the app's start.
import { LosslessNumber, stringify } from 'lossless-json';
import { noteKeyOrder } from './json_key_order';
import type { JsonMap, JsonValue } from './text_form';

const SAFE_WHOLE = /^-?(0|[1-9]\d{0,15})$/;

function decodeNumber(text: string): number | LosslessNumber {
  if (SAFE_WHOLE.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  }
  return new LosslessNumber(text);
}

// Keys a JavaScript object lists first: array indices, 0 to 2^32 - 2 in canonical digits.
const INDEX_LIKE = /^(?:0|[1-9]\d{0,9})$/;
const isIndexLike = (key: string) => INDEX_LIKE.test(key) && Number(key) < 4294967295;

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

const HEX4 = /^[0-9a-fA-F]{4}$/;

/**
 * Decodes JSON text. A duplicate key keeps its last value at its first place, as JSON.parse does.
 * Throws a SyntaxError on bad input, naming only the position.
 */
export function decodeJson(text: string): JsonValue {
  let i = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`JSON: ${what} at position ${i}`);
  };

  const skipSpace = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else return;
    }
  };

  const readString = (): string => {
    i++; // the opening quote
    let out = '';
    let from = i;
    for (;;) {
      if (i >= text.length) fail('unterminated text');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(from, i);
        i++;
        return out;
      }
      if (c < 0x20) fail('control character in a text');
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += text.slice(from, i);
      const e = text[i + 1];
      if (e === 'u') {
        const hex = text.slice(i + 2, i + 6);
        if (!HEX4.test(hex)) fail('bad \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else {
        const escaped = e === undefined ? undefined : ESCAPES[e];
        if (escaped === undefined) fail('bad escape');
        out += escaped;
        i += 2;
      }
      from = i;
    }
  };

  const digits = () => {
    const start = i;
    while (text.charCodeAt(i) >= 0x30 && text.charCodeAt(i) <= 0x39) i++;
    if (i === start) fail('digit expected');
  };

  const readNumber = (): number | LosslessNumber => {
    const start = i;
    if (text.charCodeAt(i) === 0x2d) i++;
    if (text.charCodeAt(i) === 0x30) i++;
    else digits();
    if (text.charCodeAt(i) === 0x2e) {
      i++;
      digits();
    }
    const e = text.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      i++;
      const sign = text.charCodeAt(i);
      if (sign === 0x2b || sign === 0x2d) i++;
      digits();
    }
    return decodeNumber(text.slice(start, i));
  };

  const readWord = <T>(word: string, value: T): T => {
    if (!text.startsWith(word, i)) fail('value expected');
    i += word.length;
    return value;
  };

  const readMap = (): JsonMap => {
    i++; // the opening brace
    const map: JsonMap = {};
    const keys: string[] = [];
    let noteOrder = false;
    skipSpace();
    if (text.charCodeAt(i) === 0x7d) {
      i++;
      return map;
    }
    for (;;) {
      if (text.charCodeAt(i) !== 0x22) fail('quoted key expected');
      const key = readString();
      skipSpace();
      if (text.charCodeAt(i) !== 0x3a) fail('":" expected');
      i++;
      const value = readValue();
      if (!Object.hasOwn(map, key)) {
        keys.push(key);
        if (!noteOrder && isIndexLike(key)) noteOrder = true;
      }
      // Plain assignment of "__proto__" would set the prototype instead of storing the key.
      if (key === '__proto__') {
        Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        map[key] = value;
      }
      const c = text.charCodeAt(i);
      i++;
      if (c === 0x7d) break;
      if (c !== 0x2c) fail('"," or "}" expected');
      skipSpace();
    }
    if (noteOrder) noteKeyOrder(map, keys);
    return map;
  };

  const readList = (): JsonValue[] => {
    i++; // the opening bracket
    const list: JsonValue[] = [];
    skipSpace();
    if (text.charCodeAt(i) === 0x5d) {
      i++;
      return list;
    }
    for (;;) {
      list.push(readValue());
      const c = text.charCodeAt(i);
      i++;
      if (c === 0x5d) return list;
      if (c !== 0x2c) fail('"," or "]" expected');
    }
  };

  function readValue(): JsonValue {
    skipSpace();
    let value: JsonValue;
    const c = text.charCodeAt(i);
    if (c === 0x22) value = readString();
    else if (c === 0x7b) value = readMap();
    else if (c === 0x5b) value = readList();
    else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) value = readNumber();
    else if (c === 0x74) value = readWord('true', true);
    else if (c === 0x66) value = readWord('false', false);
    else if (c === 0x6e) value = readWord('null', null);
    else return fail('value expected');
    skipSpace();
    return value;
  }

  const value = readValue();
  if (i < text.length) fail('end of input expected');
  return value;
}

/** Compact JSON text; a JsonNumber is written with its own digits. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
