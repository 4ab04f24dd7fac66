// The goods page of one goods item: its details (pictures, detail pictures, video, quality report,
// specs, SKUs, operation records) and its view count. Reads the one goods seed of goods.ts; the
// extras the lists do not carry are derived from the goods number, so they stay deterministic.
import { fail, forSeller, mediaUrl, ok, type ApiRequest, type Reply } from '../context.ts';
import { raw } from '../json_text.ts';
import { get } from '../routes.ts';
import { GOODS_PICTURES, goodsOf, type Goods } from './goods.ts';

/** The demo video every second goods item plays (its file lies in media/). */
export const DEMO_VIDEO = '/media/demo_video.mp4';

/** Spec ids of the two specs, as the platform numbers them. */
const COLOUR_ID = '1627207';
const SIZE_ID = '20509';

/** The goods item's number within its stall's seed (1, 2, ...). */
const numberOf = (g: Goods) => g.goodsId % 1000;

const goodsPicture = (k: number) => `/media/goods/g${((k - 1) % GOODS_PICTURES) + 1}.jpg`;

/** A value's property id: the spec's id and the value's place among the spec's values. */
const propId = (specId: string, index: number) => `${specId}:${100 + index}`;

function distinct(values: string[]): string[] {
  return [...new Set(values)];
}

function detailItem(req: ApiRequest, g: Goods): Reply {
  const n = numberOf(g);
  const colours = distinct(g.skus.map((s) => s.spec1));
  const sizes = distinct(g.skus.map((s) => s.spec2));
  const colourPic = (colour: string) => g.skus.find((s) => s.spec1 === colour)?.img ?? '';
  const colourId = (colour: string) => propId(COLOUR_ID, colours.indexOf(colour));
  const sizeId = (size: string) => propId(SIZE_ID, sizes.indexOf(size));
  const records: Record<string, string[]> = {
    商品图: g.downloads > 0 ? [`已下载${g.downloads}次`] : [],
    已上传店铺: g.uploads > 0 ? ['淘宝·星辰女装', '拼多多·星辰女装'].slice(0, 1 + (n % 2)) : [],
  };
  return {
    goods_id: g.goodsId,
    show_stock: true,
    shop_id: g.shopId,
    name: g.title,
    code_num: g.codeNum,
    fabric: g.fabric,
    lining: g.lining,
    sell_num: g.sellNum,
    pv: g.pv,
    third: { taobao_redirect_url: '', tmall_redirect_url: '', dd_redirect_url: '', pdd_redirect_url: '' },
    pic: g.pictures.map((p) => mediaUrl(req, p)),
    description: Array.from({ length: 8 + (n % 3) }, (_, i) => mediaUrl(req, goodsPicture(n + i))),
    cid: 16,
    cid_path: ['1', '16'],
    cid_name: '女装',
    market_price: raw(g.marketPrice),
    discount_price: raw(g.price),
    price: raw(g.price),
    prop_format: [
      { name_id: '1', value_id: '11', name: '面料', value: g.fabric },
      { name_id: '2', value_id: '21', name: '里料', value: g.lining },
      { name_id: '3', value_id: '31', name: '风格', value: g.style },
    ],
    spec: [
      {
        name: g.specs[0],
        prop_name_id: COLOUR_ID,
        list: colours.map((c) => ({ name: c, pic: mediaUrl(req, colourPic(c)), prop_id: colourId(c) })),
        group_name: g.specs[0],
      },
      {
        name: g.specs[1],
        prop_name_id: SIZE_ID,
        list: sizes.map((s) => ({ name: s, pic: '', prop_id: sizeId(s) })),
        group_name: g.specs[1],
      },
    ],
    spec_pics: colours.map((c) => ({ prop_id: colourId(c), pic: mediaUrl(req, colourPic(c)) })),
    // Every sixth goods item has no operation records at all.
    upload_download_record: n % 6 === 5 ? null : { records_word: records },
    prop_ids: [
      ...colours.map((c) => ({ prop_id: colourId(c), name: c })),
      ...sizes.map((s) => ({ prop_id: sizeId(s), name: s })),
    ],
    status: Number(g.status),
    materials: g.materialQuality === '' ? [] : [g.fabric],
    sku: g.skus.map((s) => ({
      sku_id: s.skuId,
      goods_id: g.goodsId,
      out_sku_id: '',
      sku_code: `${g.goodsCode}-${s.skuId}`,
      status: 1,
      prop_key: [...g.specs],
      prop_val: [s.spec1, s.spec2],
      prop_img: mediaUrl(req, s.img),
      price: raw(s.price),
      stock_num: s.stock,
      created: g.created,
      modified: g.shelfTime,
      spec: `${g.specs[0]}:${s.spec1};${g.specs[1]}:${s.spec2}`,
      goods_code: g.goodsCode,
      prop_id: [colourId(s.spec1), sizeId(s.spec2)],
      prop_key_id: [COLOUR_ID, SIZE_ID],
    })),
    created: g.created,
    is_collected: n % 5 === 2 ? 1 : 0,
    sell_tag: Number(g.sellTag),
    goods_code: g.goodsCode,
    material_quality: g.materialQuality,
    album_id: n % 2 === 0 ? `AL${g.goodsId}` : '',
    video: n % 2 === 0 ? mediaUrl(req, DEMO_VIDEO) : '',
    // A picture report on every third goods item.
    report: n % 3 === 0 ? mediaUrl(req, goodsPicture(n)) : '',
    upload_role: g.uploadRole,
    new_tag: n % 3 === 0 ? 1 : 0,
    can_buy_with_one: n % 2,
    can_return_with_fifteen: n % 4 < 2 ? 1 : 0,
  };
}

const findAny = (req: ApiRequest, id: string | undefined): Goods | undefined =>
  goodsOf(req.state).find((g) => String(g.goodsId) === id);

// The buyer-side goods page: any stall's goods, on the shelf or off it, signed in or not.
get('goods/detail-for-app', (req) => {
  const g = findAny(req, req.params.goods_id);
  return g ? ok(detailItem(req, g)) : fail('商品不存在');
});

get(
  '/goods/pv-add',
  forSeller((req) => {
    const g = findAny(req, req.params.goods_id);
    if (!g) return fail('商品不存在');
    g.pv += 1;
    return ok(undefined);
  }),
);
