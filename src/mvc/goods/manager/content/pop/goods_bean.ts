// The reply of "/goods/detail-for-mms": one goods item as the server describes it, with its SKUs.
// The price and stock pops use the goods' prices and the SKUs; the rest is held so the record
// mirrors the reply. Every value is read through its text form.
import {
  BeanFormatError,
  jsonInt,
  jsonList,
  jsonMapOf,
  jsonText,
  jsonTextList,
  jsonValue,
} from '../../../../../common';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../../../toolkit/text_form';

/** The records under `key`, each read by `read`; empty when the key is missing or null. */
function readItems<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  // The order of the reply is kept. A value that is no list, such as "sku":"x", is not taken as
  // empty but fails the load.
  return (jsonList(map, key) ?? []).map((item: JsonValue) => {
    // One bad item gives up the whole record instead of being skipped: "sku":[3] throws here, and
    // the load ends with no SKUs at all.
    if (!isJsonMap(item)) throw new BeanFormatError(`an item of "${key}" is not an object`);
    return read(item);
  });
}

/**
 * Elements go through their text form too, so [1,2] becomes ['1','2']; a missing list becomes a
 * new empty array, never null.
 */
const texts = (map: JsonMap, key: string): string[] => jsonTextList(map, key) ?? [];

/** True only for the text form "true"; 1 and "1" are false. */
const jsonFlag = (map: JsonMap, key: string): boolean => jsonText(map, key) === 'true';

// The writers hand lists and nested records on as they are, as every reply record's writer does.
const asJson = (value: unknown): JsonValue => value as JsonValue;

// ---- the texts of the goods' sale tag

export class GoodsDataSellTagTxtBean {
  /**
   * The same five texts a built-in sale tag has, but without the id, which the goods item keeps
   * apart in `sellTag`.
   */
  shop = '';
  agent = '';
  pc = '';
  app = '';
  text = '';

  /**
   * The field initialisers run first, then the reader overwrites them. With the default empty map
   * each text is read as '', so `new` without arguments equals a reply that has no tag texts.
   */
  constructor(map: JsonMap = {}) {
    jsonToGoodsDataSellTagTxtBean(map, this);
  }

  toJson(): JsonMap {
    return jsonFromGoodsDataSellTagTxtBean(this);
  }
}

/**
 * Fills the given bean in place and returns that same object, so a caller can pass a new bean and
 * use the result in one expression. The other readers here keep to this form.
 */
export function jsonToGoodsDataSellTagTxtBean(
  map: JsonMap,
  bean: GoodsDataSellTagTxtBean,
): GoodsDataSellTagTxtBean {
  bean.shop = jsonText(map, 'shop');
  bean.agent = jsonText(map, 'agent');
  bean.pc = jsonText(map, 'pc');
  bean.app = jsonText(map, 'app');
  bean.text = jsonText(map, 'text');
  return bean;
}

/**
 * Uses the same keys as the reader; a key added to one must be added to the other to survive a
 * round trip.
 */
export function jsonFromGoodsDataSellTagTxtBean(bean: GoodsDataSellTagTxtBean): JsonMap {
  return { shop: bean.shop, agent: bean.agent, pc: bean.pc, app: bean.app, text: bean.text };
}

// ---- properties and materials

export class GoodsDataPropFormatBean {
  nameId = '';
  valueId = '';
  name = '';
  value = '';

  toJson(): JsonMap {
    return jsonFromGoodsDataPropFormatBean(this);
  }
}

export function jsonToGoodsDataPropFormatBean(
  map: JsonMap,
  bean: GoodsDataPropFormatBean,
): GoodsDataPropFormatBean {
  // Ids are held as texts even when the server sends numbers: 12 is kept as '12'.
  bean.nameId = jsonText(map, 'name_id');
  bean.valueId = jsonText(map, 'value_id');
  bean.name = jsonText(map, 'name');
  bean.value = jsonText(map, 'value');
  return bean;
}

export function jsonFromGoodsDataPropFormatBean(bean: GoodsDataPropFormatBean): JsonMap {
  return { name_id: bean.nameId, value_id: bean.valueId, name: bean.name, value: bean.value };
}

export class GoodsDataMaterialsBean {
  name = '';
  show = false;

  toJson(): JsonMap {
    return jsonFromGoodsDataMaterialsBean(this);
  }
}

export function jsonToGoodsDataMaterialsBean(
  map: JsonMap,
  bean: GoodsDataMaterialsBean,
): GoodsDataMaterialsBean {
  bean.name = jsonText(map, 'name');
  bean.show = jsonFlag(map, 'show');
  return bean;
}

/**
 * `show` goes out as a boolean even if the reply held the text "true", so the type can differ from
 * what was read.
 */
export function jsonFromGoodsDataMaterialsBean(bean: GoodsDataMaterialsBean): JsonMap {
  return { name: bean.name, show: bean.show };
}

// ---- specs

export class GoodsDataSpecListBean {
  name = '';
  pic = '';
  propId = '';

  toJson(): JsonMap {
    return jsonFromGoodsDataSpecListBean(this);
  }
}

export function jsonToGoodsDataSpecListBean(
  map: JsonMap,
  bean: GoodsDataSpecListBean,
): GoodsDataSpecListBean {
  bean.name = jsonText(map, 'name');
  bean.pic = jsonText(map, 'pic');
  bean.propId = jsonText(map, 'prop_id');
  return bean;
}

export function jsonFromGoodsDataSpecListBean(bean: GoodsDataSpecListBean): JsonMap {
  return { name: bean.name, pic: bean.pic, prop_id: bean.propId };
}

/**
 * One entry of the goods item's "spec" list, with a list of its own inside. A SKU's `spec` is
 * something else: a plain text.
 */
export class GoodsDataSpecBean {
  name = '';
  propNameId = '';
  list: GoodsDataSpecListBean[] = [];
  groupName = '';

  toJson(): JsonMap {
    return jsonFromGoodsDataSpecBean(this);
  }
}

export function jsonToGoodsDataSpecBean(map: JsonMap, bean: GoodsDataSpecBean): GoodsDataSpecBean {
  bean.name = jsonText(map, 'name');
  bean.propNameId = jsonText(map, 'prop_name_id');
  // A bad entry in this inner list throws through the outer readItems as well, and so fails the
  // whole goods item.
  bean.list = readItems(map, 'list', (m) => jsonToGoodsDataSpecListBean(m, new GoodsDataSpecListBean()));
  bean.groupName = jsonText(map, 'group_name');
  return bean;
}

export function jsonFromGoodsDataSpecBean(bean: GoodsDataSpecBean): JsonMap {
  return {
    name: bean.name,
    prop_name_id: bean.propNameId,
    list: asJson(bean.list),
    group_name: bean.groupName,
  };
}

export class GoodsDataSpecPicsBean {
  propId = '';
  pic = '';

  toJson(): JsonMap {
    return jsonFromGoodsDataSpecPicsBean(this);
  }
}

export function jsonToGoodsDataSpecPicsBean(
  map: JsonMap,
  bean: GoodsDataSpecPicsBean,
): GoodsDataSpecPicsBean {
  bean.propId = jsonText(map, 'prop_id');
  bean.pic = jsonText(map, 'pic');
  return bean;
}

export function jsonFromGoodsDataSpecPicsBean(bean: GoodsDataSpecPicsBean): JsonMap {
  return { prop_id: bean.propId, pic: bean.pic };
}

/**
 * An entry of the item's "prop_ids", an object with id and name; a SKU's "prop_id" is a list of
 * bare texts instead.
 */
export class GoodsDataPropIdsBean {
  propId = '';
  name = '';

  toJson(): JsonMap {
    return jsonFromGoodsDataPropIdsBean(this);
  }
}

export function jsonToGoodsDataPropIdsBean(map: JsonMap, bean: GoodsDataPropIdsBean): GoodsDataPropIdsBean {
  bean.propId = jsonText(map, 'prop_id');
  bean.name = jsonText(map, 'name');
  return bean;
}

export function jsonFromGoodsDataPropIdsBean(bean: GoodsDataPropIdsBean): JsonMap {
  return { prop_id: bean.propId, name: bean.name };
}

// ---- one SKU

export class GoodsDataSkuBean {
  /**
   * Unlike the goods item, a SKU has no constructor that reads a map: its reader demands
   * "limit_price" and would throw on an empty one. A blank SKU gets its values from these
   * initialisers alone.
   */
  skuId = '';
  goodsId = '';
  outSkuId = '';
  skuCode = '';
  propKey: string[] = [];
  propVal: string[] = [];
  /** The SKU's picture URL. */
  propImg = '';
  /** Current wholesale price. */
  price = '';
  /** Current control price, as the server sent it. */
  limitPrice = '';
  /** Current stock. */
  stockNum = '';
  sort = '';
  created = '';
  modified = '';
  /**
   * A list here, whereas the spec and picture records hold a single text under the same key
   * "prop_id".
   */
  propId: string[] = [];
  propKeyId: string[] = [];
  /** The SKU's title. */
  spec = '';

  // Typed in the pops, never read from a reply nor written back; empty sends the loaded value.
  /** Wholesale price typed in the price pop. */
  newPrice = '';
  /** Control price typed in the price pop. */
  newLimitPrice = '';
  /** Stock typed in the stock pop. */
  newStockNum = '';

  toJson(): JsonMap {
    return jsonFromGoodsDataSkuBean(this);
  }
}

/**
 * Leaves the three typed texts untouched. They start empty after a load because the goods reader
 * passes a new bean for each SKU.
 */
export function jsonToGoodsDataSkuBean(map: JsonMap, bean: GoodsDataSkuBean): GoodsDataSkuBean {
  bean.skuId = jsonText(map, 'sku_id');
  bean.goodsId = jsonText(map, 'goods_id');
  bean.outSkuId = jsonText(map, 'out_sku_id');
  bean.skuCode = jsonText(map, 'sku_code');
  bean.propKey = texts(map, 'prop_key');
  bean.propVal = texts(map, 'prop_val');
  bean.propImg = jsonText(map, 'prop_img');
  // Kept as text so the server's spelling survives: 59.0 stays '59.0', where a number would print
  // as 59.
  bean.price = jsonText(map, 'price');
  // Taken as sent: the server sends a text, and a load that breaks this shows no SKU at all.
  const limit = jsonValue(map, 'limit_price');
  // The number 89 throws, and so does a missing key, while "0.00" passes unchanged. Reading with
  // jsonText would accept both, as '89' and as ''.
  if (typeof limit !== 'string') throw new BeanFormatError('"limit_price" is not a text');
  bean.limitPrice = limit;
  bean.stockNum = jsonText(map, 'stock_num');
  bean.sort = jsonText(map, 'sort');
  bean.created = jsonText(map, 'created');
  bean.modified = jsonText(map, 'modified');
  bean.propId = texts(map, 'prop_id');
  bean.propKeyId = texts(map, 'prop_key_id');
  bean.spec = jsonText(map, 'spec');
  return bean;
}

/**
 * Naming the keys one by one is what keeps the typed texts out; spreading the bean would carry
 * them along. The arrays are the bean's own, not copies.
 */
export function jsonFromGoodsDataSkuBean(bean: GoodsDataSkuBean): JsonMap {
  return {
    sku_id: bean.skuId,
    goods_id: bean.goodsId,
    out_sku_id: bean.outSkuId,
    sku_code: bean.skuCode,
    prop_key: bean.propKey,
    prop_val: bean.propVal,
    prop_img: bean.propImg,
    price: bean.price,
    limit_price: bean.limitPrice,
    stock_num: bean.stockNum,
    sort: bean.sort,
    created: bean.created,
    modified: bean.modified,
    prop_id: bean.propId,
    prop_key_id: bean.propKeyId,
    spec: bean.spec,
  };
}

// ---- the goods item

export class GoodsDataBean {
  goodsId = '';
  shopId = '';
  name = '';
  codeNum = '';
  goodsCode = '';
  /**
   * Must be a whole number, unlike the texts around it: "1.5" fails the load, a missing value
   * gives 0.
   */
  status = 0;
  created = '';
  shelfTime = '';
  /** The goods' wholesale price ("批价"). */
  price = '';
  /** The goods' control price ("控价"). */
  marketPrice = '';
  discountPrice = '';
  albumId = '';
  showStock = false;
  pv = '';
  sellNum = '';
  description: string[] = [];
  pic: string[] = [];
  transparentPic = '';
  whitePic = '';
  longPic = '';
  video = '';
  report = '';
  wash = '';
  bigId = '';
  bigName = '';
  cloudUrl = '';
  cloudCode = '';
  /**
   * The built-in tags have the ids 1 to 4, so the default 0 matches none of them.
   */
  sellTag = 0;
  sellTagTxt = new GoodsDataSellTagTxtBean();
  propFormat: GoodsDataPropFormatBean[] = [];
  materials: GoodsDataMaterialsBean[] = [];
  lining = '';
  fabric = '';
  materialQuality = '';
  cid = '';
  cidPath: string[] = [];
  cidName = '';
  lastCatName = '';
  spec: GoodsDataSpecBean[] = [];
  specPics: GoodsDataSpecPicsBean[] = [];
  propIds: GoodsDataPropIdsBean[] = [];
  sku: GoodsDataSkuBean[] = [];

  /**
   * An empty map is accepted because this level requires no key; "limit_price" is demanded only
   * inside a SKU, and an empty map has none.
   */
  constructor(map: JsonMap = {}) {
    jsonToGoodsDataBean(map, this);
  }

  toJson(): JsonMap {
    return jsonFromGoodsDataBean(this);
  }
}

/**
 * Throws at the first value it cannot take. Since the constructor runs it, the error then leaves
 * the constructor too, and no half-filled item reaches the caller.
 */
export function jsonToGoodsDataBean(map: JsonMap, bean: GoodsDataBean): GoodsDataBean {
  bean.goodsId = jsonText(map, 'goods_id');
  bean.shopId = jsonText(map, 'shop_id');
  bean.name = jsonText(map, 'name');
  bean.codeNum = jsonText(map, 'code_num');
  bean.goodsCode = jsonText(map, 'goods_code');
  bean.status = jsonInt(map, 'status');
  bean.created = jsonText(map, 'created');
  bean.shelfTime = jsonText(map, 'shelf_time');
  bean.price = jsonText(map, 'price');
  bean.marketPrice = jsonText(map, 'market_price');
  bean.discountPrice = jsonText(map, 'discount_price');
  bean.albumId = jsonText(map, 'album_id');
  bean.showStock = jsonFlag(map, 'show_stock');
  bean.pv = jsonText(map, 'pv');
  bean.sellNum = jsonText(map, 'sell_num');
  bean.description = texts(map, 'description');
  bean.pic = texts(map, 'pic');
  bean.transparentPic = jsonText(map, 'transparent_pic');
  bean.whitePic = jsonText(map, 'white_pic');
  bean.longPic = jsonText(map, 'long_pic');
  bean.video = jsonText(map, 'video');
  bean.report = jsonText(map, 'report');
  bean.wash = jsonText(map, 'wash');
  bean.bigId = jsonText(map, 'big_id');
  bean.bigName = jsonText(map, 'big_name');
  bean.cloudUrl = jsonText(map, 'cloud_url');
  bean.cloudCode = jsonText(map, 'cloud_code');
  bean.sellTag = jsonInt(map, 'sell_tag');
  bean.sellTagTxt = new GoodsDataSellTagTxtBean(jsonMapOf(map, 'sell_tag_txt') ?? {});
  bean.propFormat = readItems(map, 'prop_format', (m) =>
    jsonToGoodsDataPropFormatBean(m, new GoodsDataPropFormatBean()),
  );
  bean.materials = readItems(map, 'materials', (m) =>
    jsonToGoodsDataMaterialsBean(m, new GoodsDataMaterialsBean()),
  );
  bean.lining = jsonText(map, 'lining');
  bean.fabric = jsonText(map, 'fabric');
  bean.materialQuality = jsonText(map, 'material_quality');
  bean.cid = jsonText(map, 'cid');
  bean.cidPath = texts(map, 'cid_path');
  bean.cidName = jsonText(map, 'cid_name');
  bean.lastCatName = jsonText(map, 'last_cat_name');
  bean.spec = readItems(map, 'spec', (m) => jsonToGoodsDataSpecBean(m, new GoodsDataSpecBean()));
  bean.specPics = readItems(map, 'spec_pics', (m) =>
    jsonToGoodsDataSpecPicsBean(m, new GoodsDataSpecPicsBean()),
  );
  bean.propIds = readItems(map, 'prop_ids', (m) => jsonToGoodsDataPropIdsBean(m, new GoodsDataPropIdsBean()));
  // A single SKU without a text "limit_price" therefore fails the entire item, its good SKUs
  // included.
  bean.sku = readItems(map, 'sku', (m) => jsonToGoodsDataSkuBean(m, new GoodsDataSkuBean()));
  return bean;
}

/**
 * Single values go out in the type the bean holds, not the one the reply used: a price sent as
 * 59.5 is written as '59.5'.
 */
export function jsonFromGoodsDataBean(bean: GoodsDataBean): JsonMap {
  return {
    goods_id: bean.goodsId,
    shop_id: bean.shopId,
    name: bean.name,
    code_num: bean.codeNum,
    goods_code: bean.goodsCode,
    status: bean.status,
    created: bean.created,
    shelf_time: bean.shelfTime,
    price: bean.price,
    market_price: bean.marketPrice,
    discount_price: bean.discountPrice,
    album_id: bean.albumId,
    show_stock: bean.showStock,
    pv: bean.pv,
    sell_num: bean.sellNum,
    description: bean.description,
    pic: bean.pic,
    transparent_pic: bean.transparentPic,
    white_pic: bean.whitePic,
    long_pic: bean.longPic,
    video: bean.video,
    report: bean.report,
    wash: bean.wash,
    big_id: bean.bigId,
    big_name: bean.bigName,
    cloud_url: bean.cloudUrl,
    cloud_code: bean.cloudCode,
    sell_tag: bean.sellTag,
    sell_tag_txt: asJson(bean.sellTagTxt),
    prop_format: asJson(bean.propFormat),
    materials: asJson(bean.materials),
    lining: bean.lining,
    fabric: bean.fabric,
    material_quality: bean.materialQuality,
    cid: bean.cid,
    cid_path: bean.cidPath,
    cid_name: bean.cidName,
    last_cat_name: bean.lastCatName,
    spec: asJson(bean.spec),
    spec_pics: asJson(bean.specPics),
    prop_ids: asJson(bean.propIds),
    sku: asJson(bean.sku),
  };
}

// ---- the reply

export class GoodsBean {
  code = 0;
  msg = '';
  data = new GoodsDataBean();

  toJson(): JsonMap {
    return jsonFromGoodsBean(this);
  }
}

export function jsonToGoodsBean(map: JsonMap, bean: GoodsBean): GoodsBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // Assigned only after the whole item was read. If that throws, `data` is still the bean's former
  // item while `code` already has the reply's value, so the error marks the failure, not the code.
  bean.data = new GoodsDataBean(jsonMapOf(map, 'data') ?? {});
  return bean;
}

/**
 * `data` is handed on as the bean itself, so its own toJson has to be called for the server's key
 * names.
 */
export function jsonFromGoodsBean(bean: GoodsBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: asJson(bean.data) };
}
