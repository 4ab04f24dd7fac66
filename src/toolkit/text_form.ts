// One rule for how a value reads as text: the printed form (toasts, messages) and the text form
// through which records read every scalar. JSON is decoded so that each number keeps its text:
// 59.0 stays "59.0" and ids beyond 2^53 stay exact, while small whole numbers stay plain numbers
// (so `reply['code'] === 401` works).
// The decoder itself is in json_text, which callers load when the first JSON arrives.
import type { LosslessNumber } from 'lossless-json';
import { keysInReadOrder } from './json_key_order';

export { LosslessNumber as JsonNumber } from 'lossless-json';
export { decodeJson, encodeJson } from './json_text';

/** The JSON decoder and encoder, loaded with the first use. */
export function jsonText(): Promise<typeof import('./json_text')> {
  return import('./json_text');
}

/** A decoded JSON value. Numbers that are not safe whole numbers keep their text as a JsonNumber. */
export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonMap;

/**
 * A JSON object. Its own key order puts index-like keys ("2024") first; `jsonKeys` gives the
 * order they were written in.
 */
export interface JsonMap {
  [key: string]: JsonValue;
}

/** The map's keys in the order the reply wrote them (a map built here: its own order). */
export function jsonKeys(map: JsonMap): readonly string[] {
  return keysInReadOrder(map);
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isLosslessNumber?: unknown }).isLosslessNumber === true
  );
}

/** True for a JSON object (not null, not an array, not a number holder). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  if (isJsonNumber(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const WHOLE = /^-?(0|[1-9]\d*)$/;

// "1.5e-7" -> "0.00000015", "1e+21" -> "1000000000000000000000"
function withoutExponent(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (m === null) return text;
  const [, sign, whole, fraction = '', exponent] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = digits.slice(0, point) + '.' + digits.slice(point);
  return sign + out;
}

// Shortest decimal form of a number that was written as a real (with a point or an exponent).
function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const text = withoutExponent(String(n === 0 ? 0 : n));
  return text.includes('.') ? text : text + '.0';
}

// JavaScript has one number type: a whole value prints in plain digits, anything else as a real.
function numberText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Number.isInteger(n)) return withoutExponent(String(n === 0 ? 0 : n));
  return realText(n);
}

function jsonNumberText(text: string): string {
  if (WHOLE.test(text)) return text === '-0' ? '0' : text;
  return realText(Number(text));
}

function scalarText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    default:
      return isJsonNumber(value) ? jsonNumberText(value.value) : undefined;
  }
}

/**
 * The printed form of any value: null as "null", texts as they are, numbers by the text-form
 * rule, lists as "[a, b]", maps as "{k: v}".
 */
export function printedForm(value: unknown): string {
  return printed(value, new Set());
}

function printed(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  const scalar = scalarText(value);
  if (scalar !== undefined) return scalar;
  if (typeof value !== 'object') return String(value);
  const isList = Array.isArray(value) || value instanceof Set;
  const isMap = value instanceof Map || isJsonMap(value);
  if (!isList && !isMap) return String(value);
  if (seen.has(value)) return isList && !(value instanceof Set) ? '[...]' : '{...}';
  seen.add(value);
  let out: string;
  if (Array.isArray(value)) {
    out = '[' + value.map((v) => printed(v, seen)).join(', ') + ']';
  } else if (value instanceof Set) {
    out = '{' + [...value].map((v) => printed(v, seen)).join(', ') + '}';
  } else {
    const entries: [unknown, unknown][] =
      value instanceof Map ? [...value.entries()] : jsonKeys(value).map((k) => [k, value[k]]);
    out = '{' + entries.map(([k, v]) => printed(k, seen) + ': ' + printed(v, seen)).join(', ') + '}';
  }
  seen.delete(value);
  return out;
}

/**
 * The text form through which records read a value: a text unchanged; a whole number in plain
 * digits; any other number in its shortest decimal form with at least one digit after the point
 * (59.0 gives "59.0"); true/false as "true"/"false"; null (or absent) gives null, meaning missing.
 * Lists and maps give their printed form.
 */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return printedForm(value);
}
