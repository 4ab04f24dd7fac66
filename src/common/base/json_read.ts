// The records' reading rule: every value through its text form; whole numbers parsed from that
// text ("0" when missing or null), texts defaulting to "". A value that breaks the format throws a
// BeanFormatError naming only the key, so no value is ever printed.
import { isJsonMap, textForm, type JsonMap, type JsonValue } from '../../toolkit/text_form';
import { errorJson } from './error_json';

export class BeanFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BeanFormatError';
  }
}

/** The map's own value under `key` (never an inherited one such as "toString"). */
export function jsonValue(map: JsonMap | null | undefined, key: string): JsonValue | undefined {
  return map != null && Object.hasOwn(map, key) ? map[key] : undefined;
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/**
 * The whole number a text holds; throws when it holds none, or one beyond the safe range (which a
 * JavaScript number would hold as a different number, or as Infinity).
 */
export function parseWholeNumber(text: string, key: string): number {
  if (!WHOLE.test(text)) throw new BeanFormatError(`"${key}" is not a whole number`);
  const n = Number(text.trim());
  if (!Number.isSafeInteger(n)) throw new BeanFormatError(`"${key}" is outside the safe range`);
  return n === 0 ? 0 : n;
}

/** The value's text form, which must be a whole number's (any length, kept exactly as sent). */
export function jsonWholeText(map: JsonMap | null | undefined, key: string, fallback = '0'): string {
  const text = jsonText(map, key, fallback);
  if (!WHOLE.test(text)) throw new BeanFormatError(`"${key}" is not a whole number`);
  return text;
}

/** The value's text form, or `fallback` when the key is missing or null. */
export function jsonText(map: JsonMap | null | undefined, key: string, fallback = ''): string {
  return textForm(jsonValue(map, key)) ?? fallback;
}

/** The whole number parsed from the value's text form, with `fallback` when missing or null. */
export function jsonInt(map: JsonMap | null | undefined, key: string, fallback = '0'): number {
  return parseWholeNumber(jsonText(map, key, fallback), key);
}

/** The object under `key`; nothing when missing or null; throws for any other value. */
export function jsonMapOf(map: JsonMap | null | undefined, key: string): JsonMap | undefined {
  const value = jsonValue(map, key);
  if (value === null || value === undefined) return undefined;
  if (isJsonMap(value)) return value;
  throw new BeanFormatError(`"${key}" is not an object`);
}

/** The list under `key`; nothing when missing or null; throws for any other value. */
export function jsonList(map: JsonMap | null | undefined, key: string): JsonValue[] | undefined {
  const value = jsonValue(map, key);
  if (value === null || value === undefined) return undefined;
  if (Array.isArray(value)) return value;
  throw new BeanFormatError(`"${key}" is not a list`);
}

/** A list of texts, each item by its text form, a null item giving "". */
export function jsonTextList(map: JsonMap | null | undefined, key: string): string[] | undefined {
  return jsonList(map, key)?.map((item) => textForm(item) ?? '');
}

/**
 * The envelope of a refusal: its "code" and "msg" alone, when the code reads as a whole number
 * other than 0. A refusal's "data" is never needed (servers write an empty one as [] or as a text).
 */
function refusalOf(reply: JsonMap): JsonMap | undefined {
  try {
    if (jsonInt(reply, 'code') === 0) return undefined;
  } catch {
    return undefined;
  }
  const envelope: JsonMap = { code: reply.code };
  const msg = jsonValue(reply, 'msg');
  if (msg !== undefined) envelope.msg = msg;
  return envelope;
}

/**
 * Reads a reply into its record. A refusal whose "data" the record cannot read keeps its code and
 * message; any other reply the reader cannot read takes the failure path, as the local error reply
 * (code 660).
 */
export function readReply<T>(reply: JsonMap, read: (map: JsonMap) => T): T {
  try {
    return read(reply);
  } catch (e) {
    const why = e instanceof BeanFormatError ? e.message : 'error';
    const refusal = refusalOf(reply);
    if (refusal !== undefined) {
      try {
        const record = read(refusal);
        console.debug('refusal read without its data:', why);
        return record;
      } catch {
        // a message the record cannot read either: the local error reply
      }
    }
    console.error('reply record unreadable:', why);
    return read(errorJson());
  }
}
