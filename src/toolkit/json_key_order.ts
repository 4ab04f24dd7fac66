// The order in which the decoder read a map's keys. A JavaScript object lists keys that look like
// array indices ("2024", "7") before all others, whatever their written order; the decoder notes
// the written order of such maps here, without changing the map itself.
const readOrder = new WeakMap<object, readonly string[]>();

/** Notes the keys of `map` in the order they were read. */
export function noteKeyOrder(map: object, keys: readonly string[]): void {
  readOrder.set(map, keys);
}

/**
 * The keys of `map` in the order they were read; keys added since come after them, in the map's
 * own order. A map the decoder did not note gives its own order.
 */
export function keysInReadOrder(map: object): readonly string[] {
  const own = Object.keys(map);
  const noted = readOrder.get(map);
  if (noted === undefined) return own;
  const present = new Set(own);
  const out = noted.filter((key) => present.has(key));
  if (out.length === own.length) return out;
  const listed = new Set(out);
  return [...out, ...own.filter((key) => !listed.has(key))];
}
