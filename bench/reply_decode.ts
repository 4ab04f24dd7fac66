// Decoding and reading a 30-item goods list reply through the lossless decoder and the text-form
// readers, against plain JSON.parse of the same body. Run by reply_decode.bench.mjs through tsx.
import { jsonInt, jsonList, jsonMapOf, jsonText } from '../src/common/base/json_read';
import { decodeJson, isJsonMap, type JsonMap } from '../src/toolkit/text_form';

const INT_KEYS = [
  'goods_id',
  'shop_id',
  'cat_id',
  'status',
  'sell_tag',
  'stock',
  'sales',
  'pv',
  'is_new',
  'is_hot',
  'is_video',
  'sort',
  'market_id',
  'floor',
  'is_sync',
  'collect_num',
  'share_num',
  'down_num',
  'is_no_material_quality',
  'create_time',
];
const TEXT_KEYS = [
  'title',
  'goods_code',
  'price',
  'limit_price',
  'cost_price',
  'img',
  'video',
  'cat_name',
  'shop_name',
  'market_name',
  'color',
  'size',
  'material',
  'season',
  'style',
  'update_time',
  'third_link',
  'remark',
  'sell_tag_txt',
  'weight',
];

/**
 * For i = 2, shop_id (j = 1) is 15 and goods_code is "60.50". Every third text key holds Chinese
 * text instead; price must stay off those positions, or the rewrite of body below no longer
 * matches it.
 */
function item(i: number): Record<string, unknown> {
  const o: Record<string, unknown> = {};
  INT_KEYS.forEach((k, j) => (o[k] = k === 'goods_id' ? 1000 + i : i * 7 + j));
  TEXT_KEYS.forEach((k, j) => (o[k] = j % 3 === 0 ? `${k} 春季新款连衣裙 ${i}` : `${59 + j}.50`));
  return o;
}

// Prices as reals with a trailing zero and ids beyond 2^53, as the decoder must keep them.
const body = JSON.stringify({
  code: 0,
  msg: 'success',
  data: { now_page: 1, total_page: 5, list: Array.from({ length: 30 }, (_, i) => item(i)) },
})
  .replace(/"price":"(\d+)\.50"/g, '"price":$1.0')
  .replace(/"goods_id":(\d+)/g, '"goods_id":12345678901234567$1');

/**
 * Touches all 40 fields of each row and folds them into one number, so the cost of the readers is
 * timed along with the decoding.
 */
function readList(): number {
  const reply = decodeJson(body) as JsonMap;
  const data = jsonMapOf(reply, 'data');
  let n = jsonInt(reply, 'code') + jsonInt(data, 'now_page') + jsonInt(data, 'total_page');
  for (const row of jsonList(data, 'list') ?? []) {
    if (!isJsonMap(row)) continue;
    // goods_id is read as text because its 21 digits exceed what a number holds exactly.
    for (const k of INT_KEYS) n += k === 'goods_id' ? jsonText(row, k).length : jsonInt(row, k);
    for (const k of TEXT_KEYS) n += jsonText(row, k).length;
  }
  return n;
}

/**
 * Counts just the three top-level keys, so almost all the time is decoding; plainParse does the
 * same for a like comparison.
 */
function decodeOnly(): number {
  return Object.keys(decodeJson(body) as JsonMap).length;
}

function plainParse(): number {
  return Object.keys(JSON.parse(body) as object).length;
}

/**
 * Mean milliseconds per call over the given rounds. Summing and testing the results keeps them in
 * use, so the engine cannot discard the calls.
 */
function time(fn: () => number, rounds: number): number {
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < rounds; i++) sink += fn();
  const ms = (performance.now() - start) / rounds;
  if (sink < 0) console.log(sink);
  return ms;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const fns = { readList, decodeOnly, plainParse };
const runs: Record<keyof typeof fns, number[]> = { readList: [], decodeOnly: [], plainParse: [] };
// Warm-up: 200 untimed calls of each function, so compilation does not weigh on the first round.
for (const fn of Object.values(fns)) time(fn, 200);
for (let round = 0; round < 9; round++) {
  // The three take turns within each round, so a slow spell of the machine falls on all of them.
  for (const [name, fn] of Object.entries(fns)) runs[name as keyof typeof fns].push(time(fn, 100));
}
// The parent benchmark parses the last line of stdout and reads these keys by function name, so
// this must stay one line, printed last.
console.log(
  JSON.stringify({
    bytes: body.length,
    ...Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v)])),
  }),
);
