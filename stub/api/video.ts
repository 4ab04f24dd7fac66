// Short videos: the management figures, the video contact phone, the video list by state and the
// operations on one video.
import { fail, forSeller, isPhone, mediaUrl, ok, type ApiRequest, type Reply } from '../context.ts';
import { get, post } from '../routes.ts';
import { addSeeder, type StubState } from '../state.ts';
import { SEED_PHONES } from './account.ts';
import { checkSmsCode } from './tools.ts';

/** "1" under review, "2" public, "3" hidden, "5" violation, "6" rejected ("4", deleted, is only sent). */
export const LIST_STATES = ['1', '2', '3', '5', '6'] as const;

export interface VideoGoods {
  goods_id: number;
  code_num: string;
  title: string;
  goods_code: string;
  /** A "/media/..." path without size suffix. */
  img: string;
}

export interface VideoLog {
  id: number;
  remarks: string;
  admin_user: string;
  created_time: string;
}

export interface Video {
  id: number;
  state: string;
  describe: string;
  viewNum: number;
  checkPhoneNum: number;
  requestVideoNum: number;
  downloadNum: number;
  createdTime: string;
  cover: string;
  link: string;
  goods: VideoGoods[];
  /** The latest review record; rejected and violating videos have one. */
  log?: VideoLog;
}

export interface VideoShop {
  /** The video contact phone; empty while none is set. */
  phone: string;
  isWx: number;
  /** Anchors' download requests waiting for review. */
  applyNum: number;
  /** Newest first. */
  videos: Video[];
}

/** The short-video data of a stall, made empty on first use. */
export function videoShop(state: StubState, shopId: number): VideoShop {
  const all = (state.data.video ??= new Map<number, VideoShop>()) as Map<number, VideoShop>;
  let v = all.get(shopId);
  if (!v) {
    v = { phone: '', isWx: 0, applyNum: 0, videos: [] };
    all.set(shopId, v);
  }
  return v;
}

export const DEMO_VIDEO = '/media/demo_video.mp4';
export const COVER_COUNT = 6;
export const VIDEO_GOODS_COUNT = 4;
const cover = (n: number) => `/media/video_cover_${(n % COVER_COUNT) + 1}.png`;
const goodsImg = (n: number) => `/media/video_goods_${(n % VIDEO_GOODS_COUNT) + 1}.png`;

const GOODS_TITLES = [
  '法式碎花雪纺连衣裙',
  '高腰阔腿牛仔裤',
  '小香风短款针织开衫',
  '宽松落肩纯棉卫衣',
  '复古格纹半身裙',
  '撞色拼接休闲外套',
];

function goodsOf(n: number, count: number): VideoGoods[] {
  return Array.from({ length: count }, (_, i) => {
    const k = n + i;
    return {
      goods_id: 30001 + (k % GOODS_TITLES.length),
      code_num: `XC${String(101 + (k % GOODS_TITLES.length))}`,
      title: GOODS_TITLES[k % GOODS_TITLES.length],
      goods_code: `G${String(880001 + (k % GOODS_TITLES.length))}`,
      img: goodsImg(k),
    };
  });
}

const DESCRIBES = [
  '春季新款碎花连衣裙 实拍上身效果',
  '档口现货 高腰阔腿裤三色可选',
  '小香风开衫搭配示范 一衣多穿',
  '纯棉卫衣细节展示 面料不起球',
  '格纹半身裙 秋冬百搭款',
  '撞色外套 今日主推',
];

/** Seeded at 10:00 on consecutive days back from 2026-12-20, newest first. */
function timeOf(daysBack: number): string {
  const d = new Date(Date.UTC(2026, 11, 20 - daysBack, 10, 0, 0));
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

interface SeedVideo {
  state: string;
  goods: number;
  remarks?: string;
}

function seedVideos(list: SeedVideo[], firstId: number): Video[] {
  return list.map((s, i) => {
    const id = firstId - i;
    const video: Video = {
      id,
      state: s.state,
      describe: `${DESCRIBES[i % DESCRIBES.length]}${i >= DESCRIBES.length ? ` ${Math.floor(i / DESCRIBES.length) + 1}` : ''}`,
      viewNum: 20 + ((i * 37) % 900),
      checkPhoneNum: i % 5,
      requestVideoNum: i % 3,
      downloadNum: i % 4,
      createdTime: timeOf(i),
      cover: cover(i),
      link: DEMO_VIDEO,
      goods: goodsOf(i, s.goods),
    };
    if (s.remarks)
      video.log = { id: 700 + i, remarks: s.remarks, admin_user: '审核员小周', created_time: timeOf(i) };
    return video;
  });
}

const REJECTED = '视频画面模糊，请重新拍摄后再提交审核';
const VIOLATION = '视频中含有站外联系方式，已按平台规则处理';

addSeeder((state) => {
  const demo = state.accountByPhone(state.settings.demoPhone);
  if (demo) {
    const v = videoShop(state, demo.shopId);
    v.applyNum = 2;
    const seeds: SeedVideo[] = [
      { state: '1', goods: 1 },
      { state: '6', goods: 1, remarks: REJECTED },
      { state: '2', goods: 3 },
      { state: '3', goods: 1 },
      { state: '5', goods: 0, remarks: VIOLATION },
      { state: '1', goods: 0 },
      { state: '6', goods: 2, remarks: '商品与视频内容不符' },
      { state: '3', goods: 0 },
    ];
    // Enough public videos for a second page of 30.
    for (let i = 0; i < 32; i++) seeds.push({ state: '2', goods: i % 4 === 3 ? 0 : 1 });
    v.videos = seedVideos(seeds, 1040);
  }
  const second = state.accountByPhone(SEED_PHONES.secondStall);
  if (second) {
    const v = videoShop(state, second.shopId);
    v.videos = seedVideos(
      [
        { state: '2', goods: 1 },
        { state: '1', goods: 0 },
      ],
      2002,
    );
  }
});

function videoReply(req: ApiRequest, shopId: number, v: Video): Record<string, unknown> {
  return {
    id: v.id,
    shop_id: shopId,
    goods_ids: v.goods.map((g) => g.goods_id).join(','),
    describe: v.describe,
    view_num: v.viewNum,
    check_phone_num: v.checkPhoneNum,
    request_video_num: v.requestVideoNum,
    download_num: v.downloadNum,
    state: Number(v.state),
    created_time: v.createdTime,
    video_link: mediaUrl(req, v.link),
    video_cover: mediaUrl(req, v.cover),
    videoLogs: v.log
      ? {
          id: v.log.id,
          video_id: v.id,
          remarks: v.log.remarks,
          admin_user: v.log.admin_user,
          created_time: v.log.created_time,
        }
      : null,
    goods: v.goods.map((g) => ({ ...g, img: mediaUrl(req, g.img) })),
  };
}

const positive = (text: string | undefined, fallback: number): number | undefined => {
  if (text === undefined || text === '') return fallback;
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined;
};

get(
  '/shop/central-data',
  forSeller((req, { shop }) => {
    const v = videoShop(req.state, shop.id);
    return ok({ apply_num: v.applyNum, video_phone: v.phone, is_wx: v.isWx });
  }),
);

post(
  '/shop/set-video-phone',
  forSeller((req, { shop }): Reply => {
    const { video_phone: phone = '', sms_code: code = '', is_wx: isWx = '0' } = req.params;
    if (!phone) return fail('请输入手机号');
    if (!isPhone(phone)) return fail('请输入正确的手机号');
    const wrong = checkSmsCode(req.state, phone, '1', code);
    if (wrong) return fail(wrong);
    const v = videoShop(req.state, shop.id);
    v.phone = phone;
    v.isWx = isWx === '1' ? 1 : 0;
    return ok(undefined, '设置成功');
  }),
);

get(
  '/shop/video-list',
  forSeller((req, { shop }): Reply => {
    const { state = '', keyword = '' } = req.params;
    if (!(LIST_STATES as readonly string[]).includes(state)) return fail('参数错误');
    const page = positive(req.params.page, 1);
    const size = positive(req.params.page_size, 30);
    if (page === undefined || size === undefined || size > 100) return fail('参数错误');
    const word = keyword.trim();
    const found = videoShop(req.state, shop.id).videos.filter(
      (v) => v.state === state && (word === '' || v.describe.includes(word) || String(v.id) === word),
    );
    const totalPage = Math.ceil(found.length / size);
    return ok({
      list: found.slice((page - 1) * size, page * size).map((v) => videoReply(req, shop.id, v)),
      total: found.length,
      total_page: totalPage,
      now_page: page,
      page_size: size,
    });
  }),
);

/** The states an operation may move a video from: hide a public one, show a hidden one, delete any. */
const OPERATIONS: Record<string, { from?: string; refusal: string }> = {
  '3': { from: '2', refusal: '只有公开的视频可以隐藏' },
  '2': { from: '3', refusal: '只有隐藏的视频可以公开' },
  '4': { refusal: '' },
};

get(
  '/shop/operation',
  forSeller((req, { shop }): Reply => {
    const { id = '', state = '' } = req.params;
    const op = Object.hasOwn(OPERATIONS, state) ? OPERATIONS[state] : undefined;
    if (!op) return fail('参数错误');
    const v = videoShop(req.state, shop.id);
    const i = v.videos.findIndex((x) => String(x.id) === id);
    if (i < 0) return fail('视频不存在');
    if (state === '4') {
      v.videos.splice(i, 1);
      return ok(undefined, '删除成功');
    }
    if (v.videos[i].state !== op.from) return fail(op.refusal);
    v.videos[i].state = state;
    return ok(undefined, '操作成功');
  }),
);
