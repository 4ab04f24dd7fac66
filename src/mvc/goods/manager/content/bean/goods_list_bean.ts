// The reply of the goods list ("/shop-goods/goods-in"): envelope, page, goods items with their
// sale-tag texts, and the filter entries. Every value is read through its text form.
import { BeanFormatError, jsonInt, jsonList, jsonMapOf, jsonText } from '../../../../../common';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../../../toolkit/text_form';

/** The items under `key`, each read by `read`; empty when the key is missing or null. */
function readItems<T>(map: JsonMap | null | undefined, key: string, read: (item: JsonMap) => T): T[] {
  // Null from `jsonList` becomes an empty list here, so callers always get a fresh array.
  return (jsonList(map, key) ?? []).map((item: JsonValue) => {
    // One bad entry fails the whole list instead of being skipped: `[{"goods_id":1}, 1]` throws at
    // the second entry and the first is lost with it.
    if (!isJsonMap(item)) throw new BeanFormatError(`an item of "${key}" is not an object`);
    return read(item);
  });
}

/** The texts of a goods item's current sale tag; goods management shows `pc`. */
export class GoodsListDataListSellTagTextBean {
  shop = '';
  agent = '';
  pc = '';
  app = '';
  text = '';

  /**
   * Without a map the five texts keep their empty defaults; with one, each text is read and a
   * missing key is empty again.
   */
  constructor(map?: JsonMap | null) {
    if (map == null) return;
    this.shop = jsonText(map, 'shop');
    this.agent = jsonText(map, 'agent');
    this.pc = jsonText(map, 'pc');
    this.app = jsonText(map, 'app');
    this.text = jsonText(map, 'text');
  }

  toJson(): JsonMap {
    return jsonFromGoodsListDataListSellTagTextBean(this);
  }
}

export function jsonFromGoodsListDataListSellTagTextBean(bean: GoodsListDataListSellTagTextBean): JsonMap {
  return { shop: bean.shop, agent: bean.agent, pc: bean.pc, app: bean.app, text: bean.text };
}

/**
 * Item fields kept as text. Ids, prices and stock belong here so that they keep the reply's exact
 * digits, such as "59.50"; moving one to `ItemInt` would lose that.
 */
type ItemText =
  | 'goodsId'
  | 'codeNum'
  | 'goodsCode'
  | 'title'
  | 'isHezuo'
  | 'price'
  | 'marketPrice'
  | 'shopName'
  | 'shopNumber'
  | 'shopAlias'
  | 'stock'
  | 'marketName'
  | 'sellNum'
  | 'materialQuality'
  | 'isPrivate'
  | 'fabric'
  | 'lining'
  | 'cloud'
  | 'style'
  | 'shopId'
  | 'img'
  | 'created'
  | 'shelfTime'
  | 'goUpdateShelfTime'
  | 'taobaoItemId'
  | 'sellTag'
  | 'videoUrl';
/**
 * Item fields held as numbers, 0 when the reply has none; a quoted "12" is read as 12.
 */
type ItemInt =
  | 'status'
  | 'hasAlbum'
  | 'haveCloud'
  | 'video'
  | 'report'
  | 'uploads'
  | 'downloads'
  | 'sales'
  | 'pv'
  | 'isSetExtend'
  | 'uploadRole';

/**
 * Ties each field to the kind it may be read as, so a table row that pairs, say, `pv` with 'text'
 * does not compile. The untyped writes in `jsonToGoodsListDataListBean` rely on this check.
 */
type ItemKey =
  | readonly [string, ItemText, 'text']
  | readonly [string, ItemInt, 'int']
  | readonly [string, 'isNoMaterialQuality', 'flag']
  | readonly [string, 'sellTagText', 'tag'];

/** The item's keys in the reply's order, with the field and the kind each is read as. */
const ITEM_KEYS: readonly ItemKey[] = [
  ['goods_id', 'goodsId', 'text'],
  ['code_num', 'codeNum', 'text'],
  ['goods_code', 'goodsCode', 'text'],
  ['status', 'status', 'int'],
  ['title', 'title', 'text'],
  ['is_hezuo', 'isHezuo', 'text'],
  ['price', 'price', 'text'],
  ['market_price', 'marketPrice', 'text'],
  ['shop_name', 'shopName', 'text'],
  ['shop_number', 'shopNumber', 'text'],
  ['shop_alias', 'shopAlias', 'text'],
  ['stock', 'stock', 'text'],
  ['market_name', 'marketName', 'text'],
  ['sell_num', 'sellNum', 'text'],
  ['is_no_material_quality', 'isNoMaterialQuality', 'flag'],
  ['material_quality', 'materialQuality', 'text'],
  ['has_album', 'hasAlbum', 'int'],
  ['is_private', 'isPrivate', 'text'],
  ['fabric', 'fabric', 'text'],
  ['lining', 'lining', 'text'],
  ['have_cloud', 'haveCloud', 'int'],
  ['cloud', 'cloud', 'text'],
  ['style', 'style', 'text'],
  ['shop_id', 'shopId', 'text'],
  ['img', 'img', 'text'],
  ['created', 'created', 'text'],
  ['shelf_time', 'shelfTime', 'text'],
  ['go_update_shelf_time', 'goUpdateShelfTime', 'text'],
  ['video', 'video', 'int'],
  ['report', 'report', 'int'],
  ['taobao_item_id', 'taobaoItemId', 'text'],
  ['sell_tag', 'sellTag', 'text'],
  ['sell_tag_text', 'sellTagText', 'tag'],
  ['uploads', 'uploads', 'int'],
  ['downloads', 'downloads', 'int'],
  ['sales', 'sales', 'int'],
  ['pv', 'pv', 'int'],
  ['is_set_extend', 'isSetExtend', 'int'],
  ['video_url', 'videoUrl', 'text'],
  ['upload_role', 'uploadRole', 'int'],
];

/** One goods item of the list. */
export class GoodsListDataListBean {
  /**
   * The defaults below match what reading an empty object gives, so a new bean and one read from
   * `{}` look alike.
   */
  goodsId = '';
  codeNum = '';
  goodsCode = '';
  status = 0;
  title = '';
  isHezuo = '';
  price = '';
  marketPrice = '';
  shopName = '';
  shopNumber = '';
  shopAlias = '';
  stock = '';
  marketName = '';
  sellNum = '';
  isNoMaterialQuality = false;
  materialQuality = '';
  hasAlbum = 0;
  isPrivate = '';
  fabric = '';
  lining = '';
  haveCloud = 0;
  cloud = '';
  style = '';
  shopId = '';
  img = '';
  created = '';
  shelfTime = '';
  /** Time of a pending timed refresh; empty when none is pending. */
  goUpdateShelfTime = '';
  video = 0;
  report = 0;
  taobaoItemId = '';
  /** The sale-tag id; "0" when the reply has none. */
  sellTag = '0';
  /**
   * Created for each item, so no two goods share one tag object.
   */
  sellTagText = new GoodsListDataListSellTagTextBean();
  uploads = 0;
  downloads = 0;
  sales = 0;
  pv = 0;
  isSetExtend = 0;
  videoUrl = '';
  /** 1 marks the goods with the "精" chip. */
  uploadRole = 0;
  /** The tick in batch mode: local only, never read or written. */
  isSelected = false;

  toJson(): JsonMap {
    return jsonFromGoodsListDataListBean(this);
  }
}

/**
 * Fills the given bean in place and returns the same object. Every field in `ITEM_KEYS` is
 * overwritten, also by its default when the key is missing; `isSelected` is not in the table and
 * keeps its value. A new reply key needs a table row, a name in one of the field types and a field
 * in the class.
 */
export function jsonToGoodsListDataListBean(
  bean: GoodsListDataListBean,
  map: JsonMap,
): GoodsListDataListBean {
  // The cast allows writing by field name but switches off type checking for these writes; the
  // types of `ITEM_KEYS` take over that job.
  const fields = bean as unknown as Record<string, unknown>;
  for (const [key, field, kind] of ITEM_KEYS) {
    switch (kind) {
      case 'text':
        // `sellTag` is the one text whose fallback is not empty: `{}` gives "0", while
        // `{"sell_tag":2}` gives "2".
        fields[field] = jsonText(map, key, field === 'sellTag' ? '0' : '');
        break;
      case 'int':
        fields[field] = jsonInt(map, key);
        break;
      case 'flag':
        // Compares the text form, so `true` and "true" both count, and 1, "1" and null are false.
        fields[field] = jsonText(map, key) === 'true';
        break;
      case 'tag':
        // The empty map stands in for a missing tag object, so the field never becomes null.
        fields[field] = new GoodsListDataListSellTagTextBean(jsonMapOf(map, key) ?? {});
        break;
    }
  }
  return bean;
}

/**
 * Walks the same table as the reading, which keeps the reply's key order. Values go out in the
 * bean's types, not the reply's: a `goods_id` of 7 is written as "7" and a `pv` of "3" as 3.
 */
export function jsonFromGoodsListDataListBean(bean: GoodsListDataListBean): JsonMap {
  const fields = bean as unknown as Record<string, JsonValue>;
  const out: JsonMap = {};
  // Only the tag is a nested bean and needs its own conversion; the other kinds are already plain
  // JSON values.
  for (const [key, field, kind] of ITEM_KEYS)
    out[key] = kind === 'tag' ? jsonFromGoodsListDataListSellTagTextBean(bean.sellTagText) : fields[field];
  return out;
}

/** One filter entry of the page ("screen"); carried, not shown. */
export class GoodsListDataScreenBean {
  name = '';
  text = '';
  value = 0;

  toJson(): JsonMap {
    return jsonFromGoodsListDataScreenBean(this);
  }
}

export function jsonToGoodsListDataScreenBean(
  bean: GoodsListDataScreenBean,
  map: JsonMap,
): GoodsListDataScreenBean {
  bean.name = jsonText(map, 'name');
  bean.text = jsonText(map, 'text');
  // Held as a number, so a filter value of "1" in the reply is carried as 1.
  bean.value = jsonInt(map, 'value');
  return bean;
}

export function jsonFromGoodsListDataScreenBean(bean: GoodsListDataScreenBean): JsonMap {
  return { name: bean.name, text: bean.text, value: bean.value };
}

/** One page of goods. */
export class GoodsListDataBean {
  list: GoodsListDataListBean[] = [];
  screen: GoodsListDataScreenBean[] = [];
  total = 0;
  totalPage = 0;
  nowPage = 0;
  pageSize = 0;

  /**
   * The field defaults are set before this body runs, so reading overwrites them; without a map
   * the page stays empty with zero paging fields.
   */
  constructor(map?: JsonMap | null) {
    if (map != null) jsonToGoodsListDataBean(this, map);
  }

  toJson(): JsonMap {
    return jsonFromGoodsListDataBean(this);
  }
}

/**
 * Reads in place and may throw partway, for a `list` that is no array or a `now_page` of "x". The
 * bean then holds only what was read before that point, so it should be dropped.
 */
export function jsonToGoodsListDataBean(bean: GoodsListDataBean, map: JsonMap): GoodsListDataBean {
  bean.list = readItems(map, 'list', (item) =>
    jsonToGoodsListDataListBean(new GoodsListDataListBean(), item),
  );
  bean.screen = readItems(map, 'screen', (item) =>
    jsonToGoodsListDataScreenBean(new GoodsListDataScreenBean(), item),
  );
  bean.total = jsonInt(map, 'total');
  // The content controller pages on while `nowPage` is below `totalPage`; with both at 0, as for a
  // reply without paging fields, there is no next page.
  bean.totalPage = jsonInt(map, 'total_page');
  bean.nowPage = jsonInt(map, 'now_page');
  bean.pageSize = jsonInt(map, 'page_size');
  return bean;
}

/**
 * Builds new arrays and item maps, so changing the result leaves the beans' lists as they are.
 */
export function jsonFromGoodsListDataBean(bean: GoodsListDataBean): JsonMap {
  return {
    list: bean.list.map(jsonFromGoodsListDataListBean),
    screen: bean.screen.map(jsonFromGoodsListDataScreenBean),
    total: bean.total,
    total_page: bean.totalPage,
    now_page: bean.nowPage,
    page_size: bean.pageSize,
  };
}

/** The envelope of the goods list reply. */
export class GoodsListBean {
  code = 0;
  msg = '';
  data = new GoodsListDataBean();

  toJson(): JsonMap {
    return jsonFromGoodsListBean(this);
  }
}

/**
 * Meant to run inside `readReply`, since a format error is thrown from here and not caught.
 */
export function jsonToGoodsListBean(bean: GoodsListBean, map: JsonMap): GoodsListBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // A missing `data` reads as an empty page, so a refusal that carries only a code and message is
  // still a valid reply. The assignment happens after the page is fully read; if that throws, the
  // bean keeps the page it had.
  bean.data = new GoodsListDataBean(jsonMapOf(map, 'data') ?? {});
  return bean;
}

export function jsonFromGoodsListBean(bean: GoodsListBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromGoodsListDataBean(bean.data) };
}
