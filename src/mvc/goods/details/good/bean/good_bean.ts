// The reply of "goods/detail-for-app": one goods item of the goods page with its pictures, specs,
// SKUs and operation records. Not the pick-up orders' records of the same names.
// A record read from a map has every field set (texts "" and numbers 0 by default); a record made
// without one (the reply had no such object) has nothing set.
import { BeanFormatError, jsonInt, jsonMapOf, jsonText, jsonTextList } from '../../../../../common';
import { jsonKeys, type JsonMap, type JsonValue } from '../../../../../toolkit/text_form';
import { jsonBool, requiredRecords, requiredTextList } from './record_read';

/**
 * Keeps a list that was never read apart from an empty one: undefined is written as null, [] as
 * [].
 */
const list = <T>(items: T[] | undefined, write: (item: T) => JsonMap): JsonValue =>
  items === undefined ? null : items.map(write);

/** Links of the goods item in other shop apps. */
export class GoodDataThirdBean {
  /**
   * Unset until a map is read, so a reply without "third" gives links that are undefined rather
   * than empty texts.
   */
  taobaoRedirectUrl?: string;
  tmallRedirectUrl?: string;
  ddRedirectUrl?: string;
  pddRedirectUrl?: string;

  /**
   * JSON.stringify looks for toJSON, not toJson, so it does not call this method; callers have to
   * call it themselves. The same goes for the other records here.
   */
  toJson(): JsonMap {
    return jsonFromGoodsDataThirdBean(this);
  }
}

/**
 * Fills the record it is given and returns that same object, so a caller can create and read in
 * one expression. The other readers here follow the same pattern.
 */
export function jsonToGoodsDataThirdBean(
  map: JsonMap | null | undefined,
  bean: GoodDataThirdBean,
): GoodDataThirdBean {
  // The loose comparison covers both null and undefined. The record comes back untouched, so a
  // reused one would keep its earlier values.
  if (map == null) return bean;
  bean.taobaoRedirectUrl = jsonText(map, 'taobao_redirect_url');
  bean.tmallRedirectUrl = jsonText(map, 'tmall_redirect_url');
  bean.ddRedirectUrl = jsonText(map, 'dd_redirect_url');
  bean.pddRedirectUrl = jsonText(map, 'pdd_redirect_url');
  return bean;
}

/**
 * Turns unset links into null, so the four keys are present even for a record that was never read.
 */
export function jsonFromGoodsDataThirdBean(bean: GoodDataThirdBean): JsonMap {
  return {
    taobao_redirect_url: bean.taobaoRedirectUrl ?? null,
    tmall_redirect_url: bean.tmallRedirectUrl ?? null,
    dd_redirect_url: bean.ddRedirectUrl ?? null,
    pdd_redirect_url: bean.pddRedirectUrl ?? null,
  };
}

/** One attribute row (name and value) of the value pop. */
export class GoodDataPropFormatBean {
  /**
   * These fields have no defaults, unlike those of the spec records below, so the writer needs its
   * null fallbacks.
   */
  nameId?: string;
  valueId?: string;
  name?: string;
  value?: string;

  toJson(): JsonMap {
    return jsonFromBeanGoodDataPropFormatBean(this);
  }
}

export function jsonToBeanGoodDataPropFormatBean(
  map: JsonMap | null | undefined,
  bean: GoodDataPropFormatBean,
): GoodDataPropFormatBean {
  if (map == null) return bean;
  bean.nameId = jsonText(map, 'name_id');
  bean.valueId = jsonText(map, 'value_id');
  bean.name = jsonText(map, 'name');
  bean.value = jsonText(map, 'value');
  return bean;
}

export function jsonFromBeanGoodDataPropFormatBean(bean: GoodDataPropFormatBean): JsonMap {
  return {
    name_id: bean.nameId ?? null,
    value_id: bean.valueId ?? null,
    name: bean.name ?? null,
    value: bean.value ?? null,
  };
}

/** One value of a spec. */
export class GoodDataSpecListBean {
  /**
   * Starts as an empty text, so the writer can copy the fields without a null fallback.
   */
  name = '';
  pic = '';
  propId = '';

  toJson(): JsonMap {
    return jsonFromBeanGoodDataSpecListBean(this);
  }
}

export function jsonToBeanGoodDataSpecListBean(
  map: JsonMap | null | undefined,
  bean: GoodDataSpecListBean,
): GoodDataSpecListBean {
  if (map == null) return bean;
  bean.name = jsonText(map, 'name');
  bean.pic = jsonText(map, 'pic');
  bean.propId = jsonText(map, 'prop_id');
  return bean;
}

export function jsonFromBeanGoodDataSpecListBean(bean: GoodDataSpecListBean): JsonMap {
  return { name: bean.name, pic: bean.pic, prop_id: bean.propId };
}

/** A spec (colour, size) with its values. */
export class GoodDataSpecBean {
  name = '';
  propNameId = '';
  /**
   * The initializer gives each spec its own array, so the writer can map over it even when nothing
   * was read.
   */
  list: GoodDataSpecListBean[] = [];
  groupName = '';

  toJson(): JsonMap {
    return jsonFromBeanGoodDataSpecBean(this);
  }
}

export function jsonToBeanGoodDataSpecBean(
  map: JsonMap | null | undefined,
  bean: GoodDataSpecBean,
): GoodDataSpecBean {
  if (map == null) return bean;
  bean.name = jsonText(map, 'name');
  bean.propNameId = jsonText(map, 'prop_name_id');
  // The list has to be there: a spec without "list" makes the whole goods reading throw. Each
  // element is read into a new record.
  bean.list = requiredRecords(map, 'list', (m) =>
    jsonToBeanGoodDataSpecListBean(m, new GoodDataSpecListBean()),
  );
  bean.groupName = jsonText(map, 'group_name');
  return bean;
}

export function jsonFromBeanGoodDataSpecBean(bean: GoodDataSpecBean): JsonMap {
  return {
    name: bean.name,
    prop_name_id: bean.propNameId,
    list: bean.list.map(jsonFromBeanGoodDataSpecListBean),
    group_name: bean.groupName,
  };
}

/** The picture of a spec value. */
export class GoodDataSpecPicsBean {
  /**
   * Has the form of GoodDataSpecListBean.propId, such as "1:1" in both places in the tests' reply,
   * where the two also carry the same picture.
   */
  propId = '';
  pic = '';

  toJson(): JsonMap {
    return jsonFromBeanGoodDataSpecPicsBean(this);
  }
}

export function jsonToBeanGoodDataSpecPicsBean(
  map: JsonMap | null | undefined,
  bean: GoodDataSpecPicsBean,
): GoodDataSpecPicsBean {
  if (map == null) return bean;
  bean.propId = jsonText(map, 'prop_id');
  bean.pic = jsonText(map, 'pic');
  return bean;
}

export function jsonFromBeanGoodDataSpecPicsBean(bean: GoodDataSpecPicsBean): JsonMap {
  return { prop_id: bean.propId, pic: bean.pic };
}

/** A property id and its name. */
export class GoodDataPropIdsBean {
  propId = '';
  name = '';

  toJson(): JsonMap {
    return jsonFromBeanGoodDataPropIdsBean(this);
  }
}

export function jsonToBeanGoodDataPropIdsBean(
  map: JsonMap | null | undefined,
  bean: GoodDataPropIdsBean,
): GoodDataPropIdsBean {
  if (map == null) return bean;
  bean.propId = jsonText(map, 'prop_id');
  bean.name = jsonText(map, 'name');
  return bean;
}

export function jsonFromBeanGoodDataPropIdsBean(bean: GoodDataPropIdsBean): JsonMap {
  return { prop_id: bean.propId, name: bean.name };
}

/** One SKU: its property names and values (the colour first, the size last), picture, price, stock. */
export class GoodDataSkuBean {
  skuId = '';
  goodsId = '';
  outSkuId = '';
  skuCode = '';
  /**
   * Runs parallel to propVal: the keys ["颜色","尺码"] go with the values ["红","XL"], position by
   * position.
   */
  propKey: string[] = [];
  propVal: string[] = [];
  propImg = '';
  price = '';
  stockNum = 0;
  created = '';
  modified = '';
  propId: string[] = [];
  propKeyId: string[] = [];
  /** The quantity picked in the SKU pop; local only. */
  count = 0;

  /** The last property value (the size). */
  get name(): string {
    // For ["红","XL"] the index is 1 and the name "XL". An empty list gives index -1, which finds
    // nothing, so the name falls back to the empty text. It is computed at each access and follows
    // changes to propVal.
    return this.propVal[this.propVal.length - 1] ?? '';
  }

  toJson(): JsonMap {
    return jsonFromBeanGoodDataSkuBean(this);
  }
}

/**
 * Leaves count alone, so a newly made SKU starts with a picked quantity of 0 whatever the reply
 * holds.
 */
export function jsonToBeanGoodDataSkuBean(
  map: JsonMap | null | undefined,
  bean: GoodDataSkuBean,
): GoodDataSkuBean {
  if (map == null) return bean;
  bean.skuId = jsonText(map, 'sku_id');
  bean.goodsId = jsonText(map, 'goods_id');
  bean.outSkuId = jsonText(map, 'out_sku_id');
  bean.skuCode = jsonText(map, 'sku_code');
  // The four lists of a SKU are required. One SKU without "prop_val" throws, and because SKUs are
  // read as part of the goods item, that refuses the whole item.
  bean.propKey = requiredTextList(map, 'prop_key');
  bean.propVal = requiredTextList(map, 'prop_val');
  bean.propImg = jsonText(map, 'prop_img');
  // The price stays a text so that its written form survives: 59.0 is kept as "59.0", where a
  // JavaScript number would show 59.
  bean.price = jsonText(map, 'price');
  bean.stockNum = jsonInt(map, 'stock_num');
  bean.created = jsonText(map, 'created');
  bean.modified = jsonText(map, 'modified');
  bean.propId = requiredTextList(map, 'prop_id');
  bean.propKeyId = requiredTextList(map, 'prop_key_id');
  return bean;
}

/**
 * Leaves out count and name, the first being local and the second derived from prop_val. The lists
 * go into the map as the record's own arrays, not copies, so changing them there changes the SKU
 * too.
 */
export function jsonFromBeanGoodDataSkuBean(bean: GoodDataSkuBean): JsonMap {
  return {
    sku_id: bean.skuId,
    goods_id: bean.goodsId,
    out_sku_id: bean.outSkuId,
    sku_code: bean.skuCode,
    prop_key: bean.propKey,
    prop_val: bean.propVal,
    prop_img: bean.propImg,
    price: bean.price,
    stock_num: bean.stockNum,
    created: bean.created,
    modified: bean.modified,
    prop_id: bean.propId,
    prop_key_id: bean.propKeyId,
  };
}

/** The SKUs that share their first property value (a colour); built locally, never read. */
export class GoodDataSkuThisBean {
  name = '';
  /** The picture of the SKU added to the group last. */
  propImg = '';
  /** The sum of the group's SKU counts, kept by the SKU pop. */
  count = 0;
  /**
   * Starts empty; the code that builds the groups has to add the SKUs and keep propImg and count
   * in step with them.
   */
  skus: GoodDataSkuBean[] = [];
}

/** The goods item. */
export class GoodDataBean {
  /**
   * undefined here means that no goods record was read, while '' means that one was read with no
   * value for the key. The same distinction holds for the other optional texts below.
   */
  goodsId?: string;
  showStock?: boolean;
  shopId?: string;
  name?: string;
  codeNum?: string;
  pv?: string;
  third?: GoodDataThirdBean;
  pic?: string[];
  description?: string[];
  cid?: string;
  cidPath?: string[];
  cidName?: string;
  marketPrice?: string;
  discountPrice?: string;
  price?: string;
  propFormat?: GoodDataPropFormatBean[];
  spec?: GoodDataSpecBean[];
  specPics?: GoodDataSpecPicsBean[];
  /** The operation records by name ("商品图", "已上传店铺", ...) in the reply's order; none without any. */
  recordsWord?: Map<string, string[]>;
  propIds?: GoodDataPropIdsBean[];
  /** 8: taken off the shelf. */
  status?: number;
  materials?: string[];
  sku?: GoodDataSkuBean[];
  created?: string;
  isCollected?: number;
  /** Index into SellUtils.list. */
  sellTag?: number;
  goodsCode?: string;
  materialQuality?: string;
  albumId?: string;
  video?: string;
  report?: string;
  uploadRole?: number;
  newTag?: number;
  canBuyWithOne?: number;
  canReturnWithFifteen?: number;
  /** The SKUs grouped by their first property value; filled by the goods request. */
  skuThisList: GoodDataSkuThisBean[];

  /**
   * Without a map, or with null, only the empty SKU group list is set and the other fields stay
   * undefined.
   */
  constructor(map?: JsonMap | null) {
    this.skuThisList = [];
    // Field initializers run before the constructor body, so the values read here are not
    // overwritten afterwards. An error from the reader passes through, and the caller gets no
    // half-read record.
    jsonToBeanGoodDataBean(map, this);
  }

  toJson(): JsonMap {
    return jsonFromBeanGoodDataBean(this);
  }
}

/** "records_word" of "upload_download_record" as an ordered map; none when the record is missing. */
function readRecordsWord(map: JsonMap): Map<string, string[]> | undefined {
  const record = jsonMapOf(map, 'upload_download_record');
  // A missing or null record is allowed and gives undefined, which differs from the empty map that
  // a record with no words gives.
  if (record === undefined) return undefined;
  const words = jsonMapOf(record, 'records_word');
  // Once the outer record exists, its words are required: {"upload_download_record":{}} throws,
  // whereas leaving the whole key out does not.
  if (words === undefined) throw new BeanFormatError('"records_word" is missing');
  const out = new Map<string, string[]>();
  // jsonKeys gives the reply's order, which Object.keys would lose for names such as "2024" or
  // "0", moving them to the front in ascending order. The Map then keeps the order of insertion. A
  // null list becomes [], so {"b":null,"a":["x"]} gives b with [] and then a with ["x"].
  for (const key of jsonKeys(words)) out.set(key, jsonTextList(words, key) ?? []);
  return out;
}

/**
 * Works from top to bottom and stops at the first value that is refused, leaving the earlier
 * fields set on the record passed in. It does not touch skuThisList, so a record read a second
 * time keeps its old groups.
 */
export function jsonToBeanGoodDataBean(map: JsonMap | null | undefined, bean: GoodDataBean): GoodDataBean {
  if (map == null) return bean;
  bean.goodsId = jsonText(map, 'goods_id');
  // Must be a real JSON boolean; the text "true" is refused.
  bean.showStock = jsonBool(map, 'show_stock');
  bean.shopId = jsonText(map, 'shop_id');
  bean.name = jsonText(map, 'name');
  bean.codeNum = jsonText(map, 'code_num');
  bean.pv = jsonText(map, 'pv');
  // A record is created even without "third", so after a reading the links may be undefined but
  // third itself is not.
  bean.third = jsonToGoodsDataThirdBean(jsonMapOf(map, 'third'), new GoodDataThirdBean());
  // The pictures and the description may be missing and then become empty lists, unlike the
  // required lists below.
  bean.pic = jsonTextList(map, 'pic') ?? [];
  bean.description = jsonTextList(map, 'description') ?? [];
  bean.cid = jsonText(map, 'cid');
  // Throws when the list is missing or null. Its elements become texts, so ["1",16] is read as
  // ["1","16"].
  bean.cidPath = requiredTextList(map, 'cid_path');
  bean.cidName = jsonText(map, 'cid_name');
  bean.marketPrice = jsonText(map, 'market_price');
  bean.discountPrice = jsonText(map, 'discount_price');
  bean.price = jsonText(map, 'price');
  bean.propFormat = requiredRecords(map, 'prop_format', (m) =>
    jsonToBeanGoodDataPropFormatBean(m, new GoodDataPropFormatBean()),
  );
  bean.spec = requiredRecords(map, 'spec', (m) => jsonToBeanGoodDataSpecBean(m, new GoodDataSpecBean()));
  bean.specPics = requiredRecords(map, 'spec_pics', (m) =>
    jsonToBeanGoodDataSpecPicsBean(m, new GoodDataSpecPicsBean()),
  );
  bean.recordsWord = readRecordsWord(map);
  bean.propIds = requiredRecords(map, 'prop_ids', (m) =>
    jsonToBeanGoodDataPropIdsBean(m, new GoodDataPropIdsBean()),
  );
  // Accepts a whole number given as a text, so "8" becomes 8, but "8a" throws.
  bean.status = jsonInt(map, 'status');
  bean.materials = requiredTextList(map, 'materials');
  // The SKUs keep the order of the reply and are not grouped here; skuThisList stays as the
  // constructor left it.
  bean.sku = requiredRecords(map, 'sku', (m) => jsonToBeanGoodDataSkuBean(m, new GoodDataSkuBean()));
  bean.created = jsonText(map, 'created');
  bean.isCollected = jsonInt(map, 'is_collected');
  bean.sellTag = jsonInt(map, 'sell_tag');
  bean.goodsCode = jsonText(map, 'goods_code');
  bean.materialQuality = jsonText(map, 'material_quality');
  bean.albumId = jsonText(map, 'album_id');
  bean.video = jsonText(map, 'video');
  bean.report = jsonText(map, 'report');
  bean.uploadRole = jsonInt(map, 'upload_role');
  bean.newTag = jsonInt(map, 'new_tag');
  bean.canBuyWithOne = jsonInt(map, 'can_buy_with_one');
  bean.canReturnWithFifteen = jsonInt(map, 'can_return_with_fifteen');
  return bean;
}

/** The record's map; the view count, sale tag, operation records and SKU groups are not written. */
export function jsonFromBeanGoodDataBean(bean: GoodDataBean): JsonMap {
  // Unset fields are written as null rather than dropped, so the map has the same 32 keys in the
  // same order for any record. Reading the map back restores the written fields, while pv becomes
  // '' and sellTag 0.
  return {
    goods_id: bean.goodsId ?? null,
    shop_id: bean.shopId ?? null,
    name: bean.name ?? null,
    code_num: bean.codeNum ?? null,
    pic: bean.pic ?? null,
    description: bean.description ?? null,
    cid: bean.cid ?? null,
    cid_path: bean.cidPath ?? null,
    cid_name: bean.cidName ?? null,
    market_price: bean.marketPrice ?? null,
    discount_price: bean.discountPrice ?? null,
    show_stock: bean.showStock ?? null,
    price: bean.price ?? null,
    prop_format: list(bean.propFormat, jsonFromBeanGoodDataPropFormatBean),
    spec: list(bean.spec, jsonFromBeanGoodDataSpecBean),
    spec_pics: list(bean.specPics, jsonFromBeanGoodDataSpecPicsBean),
    prop_ids: list(bean.propIds, jsonFromBeanGoodDataPropIdsBean),
    status: bean.status ?? null,
    materials: bean.materials ?? null,
    sku: list(bean.sku, jsonFromBeanGoodDataSkuBean),
    created: bean.created ?? null,
    third: bean.third ? jsonFromGoodsDataThirdBean(bean.third) : null,
    is_collected: bean.isCollected ?? null,
    goods_code: bean.goodsCode ?? null,
    material_quality: bean.materialQuality ?? null,
    album_id: bean.albumId ?? null,
    video: bean.video ?? null,
    report: bean.report ?? null,
    upload_role: bean.uploadRole ?? null,
    new_tag: bean.newTag ?? null,
    can_buy_with_one: bean.canBuyWithOne ?? null,
    can_return_with_fifteen: bean.canReturnWithFifteen ?? null,
  };
}

/** The reply envelope; its data record is always there, empty when the reply has none. */
export class GoodBean {
  code = 0;
  msg = '';
  /**
   * Made without a map, so callers can use data.name and the like before a reply is read without
   * testing data for null.
   */
  data = new GoodDataBean();

  toJson(): JsonMap {
    return jsonFromBeanGoodBean(this);
  }
}

export function jsonToBeanGoodBean(map: JsonMap | null | undefined, bean: GoodBean): GoodBean {
  if (map == null) return bean;
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // Replaces the data record rather than refilling the old one, so nothing from an earlier reply
  // stays. A reply such as {"code":1,"msg":"..."} gives a record with nothing set. If the goods
  // item is refused, code and msg have already been assigned.
  bean.data = new GoodDataBean(jsonMapOf(map, 'data'));
  return bean;
}

export function jsonFromBeanGoodBean(bean: GoodBean): JsonMap {
  // The data is written as a map even when the reply had none; its 32 values are then null. Such a
  // map is not a valid goods item to read back, since the required lists are null in it.
  return { code: bean.code, msg: bean.msg, data: jsonFromBeanGoodDataBean(bean.data) };
}
