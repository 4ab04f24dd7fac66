// What the goods page's records read beyond the shared rule: lists that must be there (they have no
// default), lists of records whose elements must be objects, and a flag that must be a boolean.
// Anything else makes the reply unreadable (the caller's failure path).
import { BeanFormatError, jsonList, jsonTextList, jsonValue } from '../../../../../common';
import { isJsonMap, type JsonMap } from '../../../../../toolkit/text_form';

/** The texts of the list under `key`, which must be present. */
export function requiredTextList(map: JsonMap, key: string): string[] {
  const list = jsonTextList(map, key);
  if (list === undefined) throw new BeanFormatError(`"${key}" is missing`);
  return list;
}

/** The records of the list under `key`, which must be present, each object read by `read`. */
export function requiredRecords<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const list = jsonList(map, key);
  if (list === undefined) throw new BeanFormatError(`"${key}" is missing`);
  return list.map((item) => {
    if (!isJsonMap(item)) throw new BeanFormatError(`an item of "${key}" is not an object`);
    return read(item);
  });
}

/** The boolean under `key`; `fallback` when missing or null. */
export function jsonBool(map: JsonMap, key: string, fallback = false): boolean {
  const value = jsonValue(map, key);
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new BeanFormatError(`"${key}" is not a boolean`);
  return value;
}
