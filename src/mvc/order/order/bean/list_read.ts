// The lists of the pick-up records have no default: a list that is missing, null or not an array,
// or an element that is not an object, makes the reply unreadable (the caller's failure path).
import { BeanFormatError, jsonList, jsonMapOf } from '../../../../common';
import { isJsonMap, type JsonMap } from '../../../../toolkit/text_form';

/** The objects of the required list under `key`, in the reply's order. */
export function requiredMaps(map: JsonMap, key: string): JsonMap[] {
  const list = jsonList(map, key);
  if (list === undefined) throw new BeanFormatError(`"${key}" is missing`);
  return list.map((item) => {
    if (!isJsonMap(item)) throw new BeanFormatError(`an item of "${key}" is not an object`);
    return item;
  });
}

/**
 * The body of a successful reply, which must be an object. An error reply's body is never read:
 * its code and message are all the screens show.
 */
export function bodyOf(map: JsonMap, code: number): JsonMap | undefined {
  if (code !== 0) return undefined;
  const data = jsonMapOf(map, 'data');
  if (data === undefined) throw new BeanFormatError('"data" is missing');
  return data;
}
