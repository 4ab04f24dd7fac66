// The sale tags the seller can choose from. They are built into the app, not fetched: a JSON text
// shaped like a reply, read by the same rules as one.
import { BeanFormatError, jsonInt, jsonList, jsonMapOf, jsonText } from '../../../../../common';
import { decodeJson, isJsonMap, type JsonMap, type JsonValue } from '../../../../../toolkit/text_form';

/** One sale tag: `shop` is the seller's wording, `pc` the one agents see, `id` what the server takes. */
export class GoodsTagDataSelectedBean {
  shop = '';
  agent = '';
  pc = '';
  app = '';
  text = '';
  id = 0;

  toJson(): JsonMap {
    return jsonFromGoodsTagDataSelectedBean(this);
  }
}

export function jsonToGoodsTagDataSelectedBean(
  map: JsonMap,
  bean: GoodsTagDataSelectedBean,
): GoodsTagDataSelectedBean {
  bean.shop = jsonText(map, 'shop');
  bean.agent = jsonText(map, 'agent');
  bean.pc = jsonText(map, 'pc');
  bean.app = jsonText(map, 'app');
  bean.text = jsonText(map, 'text');
  bean.id = jsonInt(map, 'id');
  return bean;
}

export function jsonFromGoodsTagDataSelectedBean(bean: GoodsTagDataSelectedBean): JsonMap {
  return { shop: bean.shop, agent: bean.agent, pc: bean.pc, app: bean.app, text: bean.text, id: bean.id };
}

export class GoodsTagDataBean {
  selected: GoodsTagDataSelectedBean[] = [];

  toJson(): JsonMap {
    return jsonFromGoodsTagDataBean(this);
  }
}

export function jsonToGoodsTagDataBean(map: JsonMap, bean: GoodsTagDataBean): GoodsTagDataBean {
  bean.selected = (jsonList(map, 'selected') ?? []).map((item: JsonValue) => {
    if (!isJsonMap(item)) throw new BeanFormatError('an item of "selected" is not an object');
    return jsonToGoodsTagDataSelectedBean(item, new GoodsTagDataSelectedBean());
  });
  return bean;
}

// The nested records are handed on as they are, as the writers of every reply record do.
export function jsonFromGoodsTagDataBean(bean: GoodsTagDataBean): JsonMap {
  return { selected: bean.selected as unknown as JsonValue[] };
}

export class GoodsTagBean {
  code = 0;
  msg = '';
  data = new GoodsTagDataBean();

  toJson(): JsonMap {
    return jsonFromGoodsTagBean(this);
  }
}

export function jsonToGoodsTagBean(map: JsonMap, bean: GoodsTagBean): GoodsTagBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonToGoodsTagDataBean(jsonMapOf(map, 'data') ?? {}, new GoodsTagDataBean());
  return bean;
}

export function jsonFromGoodsTagBean(bean: GoodsTagBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: bean.data as unknown as JsonMap };
}

/** The four tags, in the order the pop lists them. */
export const GOODS_TAG_JSON = JSON.stringify({
  code: 0,
  msg: 'success',
  data: {
    selected: [
      {
        id: 1,
        shop: '现货(36小时发货)',
        agent: '现货(48小时发货)',
        pc: '现货48h',
        app: '现货',
        text: '现货商品: 支持48小时内发货',
      },
      {
        id: 2,
        shop: '预售(6天预售商品)',
        agent: '预售(7天预售商品)',
        pc: '预售7天',
        app: '预售',
        text: '预售商品: 7天预售商品',
      },
      {
        id: 3,
        shop: '预售(14天预售商品)',
        agent: '预售(15天预售商品)',
        pc: '预售15天',
        app: '预售',
        text: '预售商品: 15天预售商品',
      },
      {
        id: 4,
        shop: '预售(29天预售商品)',
        agent: '预售(30天预售商品)',
        pc: '预售30天',
        app: '预售',
        text: '预售商品: 30天预售商品',
      },
    ],
  },
});

/** The built-in tags, decoded afresh for each caller. */
export function builtInGoodsTags(): GoodsTagDataSelectedBean[] {
  const map = decodeJson(GOODS_TAG_JSON) as JsonMap;
  return jsonToGoodsTagBean(map, new GoodsTagBean()).data.selected;
}
