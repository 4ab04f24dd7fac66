// Shared reading of the choice-list replies: items are maps of texts, a missing list is empty.
import { BeanFormatError, jsonList, jsonText } from '../../../../common';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../../toolkit/text_form';

/** Pairs of JSON key and record field. */
export type Keys<F extends string> = readonly (readonly [string, F])[];

/** Fills every text field of `bean` from `map` ("" for a missing key). */
export function readTexts<F extends string, B extends Record<F, string>>(
  map: JsonMap | null | undefined,
  bean: B,
  keys: Keys<F>,
): B {
  if (map == null) return bean;
  for (const [key, field] of keys) (bean as Record<F, string>)[field] = jsonText(map, key);
  return bean;
}

export function writeTexts<F extends string>(bean: Record<F, string>, keys: Keys<F>): JsonMap {
  const out: JsonMap = {};
  for (const [key, field] of keys) out[key] = bean[field];
  return out;
}

/** The items under `key`, each read by `read`; empty when the key is missing or null. */
export function readItems<T>(map: JsonMap | null | undefined, key: string, read: (item: JsonMap) => T): T[] {
  return (jsonList(map, key) ?? []).map((item: JsonValue) => {
    if (!isJsonMap(item)) throw new BeanFormatError(`an item of "${key}" is not an object`);
    return read(item);
  });
}
