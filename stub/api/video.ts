// Short videos: the management figures, the video contact phone, the video list by state and the
// operations on one video.
import { fail, forSeller, isPhone, mediaUrl, ok, type ApiRequest, type Reply } from '../context.ts';
import { get, post } from '../routes.ts';
import { addSeeder, type StubState } from '../state.ts';
import { SEED_PHONES } from './account.ts';
import { checkSmsCode } from './tools.ts';

/** "1" under review, "2" public, "3" hidden, "5" violation, "6" rejected ("4", deleted, is only sent). */
export const LIST_STATES = ['1', '2', '3', '5', '6'] as const;

/**
 * The property names are those of the reply: videoReply spreads the whole object, so a field added
 * here also appears in the video list. The request detail picks its fields one by one.
 */
export interface VideoGoods {
  goods_id: number;
  code_num: string;
  title: string;
  goods_code: string;
  /** A "/media/..." path without size suffix. */
  img: string;
}

/**
 * The video's id is not stored here; videoReply adds it from the video that owns the record.
 */
export interface VideoLog {
  id: number;
  remarks: string;
  admin_user: string;
  created_time: string;
}

/**
 * State is kept as text, so it compares directly with query parameters, and becomes a number only
 * in replies. Cover and link are "/media/..." paths that are turned into URLs for each request.
 */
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
  /**
   * 1 or 0, sent to the client unchanged.
   */
  isWx: number;
  /** Anchors' download requests waiting for review. */
  applyNum: number;
  /** Newest first. */
  videos: Video[];
}

/** The short-video data of a stall, made empty on first use. */
export function videoShop(state: StubState, shopId: number): VideoShop {
  // The map lives in the state under its own key and is created by whichever caller comes first.
  // Callers get the stored object, not a copy, so what they assign to it persists.
  const all = (state.data.video ??= new Map<number, VideoShop>()) as Map<number, VideoShop>;
  let v = all.get(shopId);
  if (!v) {
    v = { phone: '', isWx: 0, applyNum: 0, videos: [] };
    all.set(shopId, v);
  }
  return v;
}

export const DEMO_VIDEO = '/media/demo_video.mp4';
/**
 * Must agree with the numbered cover files in the media directory, since names are built from it:
 * cover(7) gives 7 % 6 + 1, so video_cover_2.png.
 */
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

/**
 * Takes consecutive goods from position n and wraps around the six titles. For n = 5 and count =
 * 3, k runs 5, 6, 7: the ids are 880006, 880001, 880002 and the pictures 2, 3, 4. Pictures repeat
 * every four and titles every six, so the same goods can appear with different pictures.
 */
function goodsOf(n: number, count: number): VideoGoods[] {
  return Array.from({ length: count }, (_, i) => {
    const k = n + i;
    return {
      goods_id: 880001 + (k % GOODS_TITLES.length),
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
  // Months count from zero, so 11 is December. Days below 1 roll back into earlier months: 39 days
  // back asks for day -19 and gives 2026-11-11.
  const d = new Date(Date.UTC(2026, 11, 20 - daysBack, 10, 0, 0));
  // The first 19 characters end at the seconds, which drops the milliseconds and the zone mark.
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Goods is the number of goods to attach; remarks, when not empty, produce a review record.
 */
interface SeedVideo {
  state: string;
  goods: number;
  remarks?: string;
}

/**
 * All figures derive from the position, so every seeding gives the same data. With firstId 1040,
 * position 7 becomes id 1033 with the second description plus " 2", 20 + 259 = 279 views and a
 * date 7 days back.
 */
function seedVideos(list: SeedVideo[], firstId: number): Video[] {
  return list.map((s, i) => {
    // Ids fall as the position rises, in step with the dates, which keeps the list newest first
    // without sorting.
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
    // Without remarks the log stays undefined, which the reply turns into null.
    if (s.remarks)
      video.log = { id: 700 + i, remarks: s.remarks, admin_user: '审核员小周', created_time: timeOf(i) };
    return video;
  });
}

const REJECTED = '视频画面模糊，请重新拍摄后再提交审核';
const VIOLATION = '视频中含有站外联系方式，已按平台规则处理';

// Looks the accounts up by phone, so they must exist by the time this runs; a stall whose account
// is missing gets no videos.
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
    // The 40 seeds take ids 1040 down to 1001. Download requests refer to these videos by
    // position, so inserting a seed among the first ten moves them to other videos.
    v.videos = seedVideos(seeds, 1040);
  }
  const second = state.accountByPhone(SEED_PHONES.secondStall);
  if (second) {
    const v = videoShop(state, second.shopId);
    // Ids 2002 and 2001 stay clear of the demo stall's range, so an id tells the two stalls'
    // seeded videos apart.
    v.videos = seedVideos(
      [
        { state: '2', goods: 1 },
        { state: '1', goods: 0 },
      ],
      2002,
    );
  }
});

/**
 * Builds one list row; the tests compare the order of its keys as well as their names. A video
 * without goods gives an empty goods_ids text and an empty goods array.
 */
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

/**
 * Missing or empty text gives the fallback, and anything malformed gives undefined for the caller
 * to refuse. Accepted are 1 to 999999 without sign or leading zero, so "0", "007" and "1000000"
 * all fail.
 */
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
    // A sent code is marked as used once it matches, so this check comes after the phone checks: a
    // mistyped phone does not use it up. The code must have been requested for this same phone
    // with type 1, unless it is the demo code from the settings.
    const wrong = checkSmsCode(req.state, phone, '1', code);
    if (wrong) return fail(wrong);
    const v = videoShop(req.state, shop.id);
    v.phone = phone;
    // Any value other than "1" is stored as 0.
    v.isWx = isWx === '1' ? 1 : 0;
    return ok(undefined, '设置成功');
  }),
);

get(
  '/shop/video-list',
  forSeller((req, { shop }): Reply => {
    const { state = '', keyword = '' } = req.params;
    // The cast is needed because includes on the literal tuple accepts only its own members, not
    // any string.
    if (!(LIST_STATES as readonly string[]).includes(state)) return fail('参数错误');
    const page = positive(req.params.page, 1);
    const size = positive(req.params.page_size, 30);
    // The comparison with undefined separates a malformed number from a valid one; sizes above 100
    // are refused rather than cut down.
    if (page === undefined || size === undefined || size > 100) return fail('参数错误');
    const word = keyword.trim();
    // A keyword matches part of a description but only a whole id: "1031" finds that video, "103"
    // does not. Filtering keeps the stored order, newest first.
    const found = videoShop(req.state, shop.id).videos.filter(
      (v) => v.state === state && (word === '' || v.describe.includes(word) || String(v.id) === word),
    );
    // No matches give 0 pages, while now_page still repeats the requested page.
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
    // Checking for an own property keeps inherited names such as "constructor" from passing as
    // operations.
    const op = Object.hasOwn(OPERATIONS, state) ? OPERATIONS[state] : undefined;
    if (!op) return fail('参数错误');
    const v = videoShop(req.state, shop.id);
    // The search covers only the stall of the session, so another stall's video is answered like
    // one that does not exist.
    const i = v.videos.findIndex((x) => String(x.id) === id);
    if (i < 0) return fail('视频不存在');
    // Deletion must be handled before the comparison below: it has no required state, and
    // comparing with undefined would refuse every video.
    if (state === '4') {
      // Only the video goes. Download requests that name it stay in their own list, so code
      // reading them has to cope with a video that is no longer found.
      v.videos.splice(i, 1);
      return ok(undefined, '删除成功');
    }
    if (v.videos[i].state !== op.from) return fail(op.refusal);
    // Changing the state in place keeps the video's position, so it reappears in its old order.
    v.videos[i].state = state;
    return ok(undefined, '操作成功');
  }),
);

// ---- Anchors' download requests of the stall's videos, and their review ----

/** "1" pending, "2" approved, "3" rejected. */
export const APPLY_STATES = ['1', '2', '3'] as const;

/**
 * Refers to its video by id alone, so the video's data is looked up for each reply and shows its
 * current description and figures.
 */
export interface VideoApply {
  id: number;
  state: string;
  anchorName: string;
  anchorId: number;
  platform: string;
  platformId: number;
  /** The anchor's contact as entered; may be empty or a landline. */
  contact: string;
  applyContent: string;
  /** One of the stall's videos. */
  videoId: number;
  createdTime: string;
  /** "/media/..." paths. */
  accountHead: string;
  img: string[];
  /** The rejection reason; empty otherwise. */
  remarks: string;
}

/** A stall's requests, newest first, made empty on first use. */
export function videoApplies(state: StubState, shopId: number): VideoApply[] {
  // Kept under a separate key from the videos, with the same sharing: the returned array is the
  // stored one, and the seeder fills it by pushing.
  const all = (state.data.videoApply ??= new Map<number, VideoApply[]>()) as Map<number, VideoApply[]>;
  let list = all.get(shopId);
  if (!list) {
    list = [];
    all.set(shopId, list);
  }
  return list;
}

export const ANCHOR_HEAD_COUNT = 4;
export const APPLY_SHOT_COUNT = 6;
const anchorHead = (n: number) => `/media/anchor_head_${(n % ANCHOR_HEAD_COUNT) + 1}.png`;
const applyShot = (n: number) => `/media/apply_shot_${(n % APPLY_SHOT_COUNT) + 1}.png`;

/**
 * The order carries meaning: seeds refer to a platform by index, and platformId is that index plus
 * one, so reordering changes both.
 */
const PLATFORMS = ['抖音', '快手', '小红书', '视频号'];

interface SeedApply {
  state: string;
  anchor: string;
  platform: number;
  contact: string;
  /** Index of the video among the stall's, newest first. */
  video: number;
  /**
   * How many pictures to attach.
   */
  shots: number;
  content: string;
  remarks?: string;
}

/**
 * The order sets the ids, from 5008 down to 5002, and the times. Two are pending, three approved
 * and two rejected, one of those without a reason. Contacts include mobile numbers, a landline and
 * an empty one. Three requests share the video at index 2, two of them pending, which gives
 * unaudited_num a value above 1.
 */
const APPLY_SEEDS: SeedApply[] = [
  {
    state: '1',
    anchor: '小鹿穿搭日记',
    platform: 0,
    contact: '13912345678',
    video: 2,
    shots: 5,
    content: '想把这条开衫搭配视频剪进我的直播预告，会在视频里标注档口名称和地址',
  },
  {
    state: '1',
    anchor: '阿梨的衣橱',
    platform: 1,
    contact: '0571-88886666',
    video: 2,
    shots: 2,
    content: '粉丝多是宝妈，想用这条视频做一期春装合集',
  },
  {
    state: '2',
    anchor: '糖糖Vlog',
    platform: 2,
    contact: '13612340001',
    video: 3,
    shots: 3,
    content: '做一期档口探店，会带上商品链接',
  },
  {
    state: '2',
    anchor: '北北爱分享',
    platform: 3,
    contact: '',
    video: 2,
    shots: 1,
    content: '下载后剪辑成竖屏短片，用于直播间暖场',
  },
  {
    state: '2',
    anchor: '森系小铺主理人',
    platform: 0,
    contact: '13612340003',
    video: 8,
    shots: 4,
    content: '同款拼单，需要原视频做素材',
  },
  {
    state: '3',
    anchor: '潮流阿杰',
    platform: 1,
    contact: '13612340004',
    video: 3,
    shots: 2,
    content: '想搬运到我的账号',
    remarks: '粉丝量未达到合作要求，暂不授权下载',
  },
  {
    state: '3',
    anchor: '一只小橘子',
    platform: 2,
    contact: '13612340005',
    video: 9,
    shots: 1,
    content: '拍同款需要参考',
    remarks: '',
  },
];

/** Seeded at half past the hour, one hour apart back from 2026-12-20 09:30, newest first. */
function applyTimeOf(hoursBack: number): string {
  // Hours below zero roll back into the previous day: 10 hours back asks for hour -1 and gives
  // 23:30 on the 19th.
  const d = new Date(Date.UTC(2026, 11, 20, 9 - hoursBack, 30, 0));
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** The dashboard's pending count follows the requests. */
function countPending(state: StubState, shopId: number): void {
  // Counts afresh instead of adding or subtracting, so the figure cannot drift from the list. Call
  // it after anything that adds requests or changes their state.
  videoShop(state, shopId).applyNum = videoApplies(state, shopId).filter((a) => a.state === '1').length;
}

// Needs the demo stall's videos in place first: the seeds index as far as 9, and a shorter list
// would throw when the id is read. Index 2 resolves to video 1038.
addSeeder((state) => {
  const demo = state.accountByPhone(state.settings.demoPhone);
  if (!demo) return;
  const videos = videoShop(state, demo.shopId).videos;
  const list = videoApplies(state, demo.shopId);
  // Pictures start at the request's own position and wrap after six: request 4 with 4 shots gets
  // pictures 5, 6, 1 and 2.
  APPLY_SEEDS.forEach((s, i) => {
    list.push({
      id: 5008 - i,
      state: s.state,
      anchorName: s.anchor,
      anchorId: 810001 + i,
      platform: PLATFORMS[s.platform],
      platformId: s.platform + 1,
      contact: s.contact,
      applyContent: s.content,
      videoId: videos[s.video].id,
      createdTime: applyTimeOf(i),
      accountHead: anchorHead(i),
      img: Array.from({ length: s.shots }, (_, k) => applyShot(i + k)),
      remarks: s.remarks ?? '',
    });
  });
  countPending(state, demo.shopId);
});

/**
 * Expects the stall's full list in all, not the filtered page, so that keyword and paging leave
 * unaudited_num unchanged. Of the seeds for video 1038, the two pending rows each show 2 and the
 * approved one shows 1. The video is undefined once deleted, and the description is then empty.
 */
function applyRow(req: ApiRequest, all: VideoApply[], a: VideoApply, v: Video | undefined) {
  return {
    id: a.id,
    anchor_name: a.anchorName,
    platform: a.platform,
    apply_content: a.applyContent,
    video_id: a.videoId,
    video_link: mediaUrl(req, v?.link),
    video_cover: mediaUrl(req, v?.cover),
    created_time: a.createdTime,
    // Requests for the same video in the same state, this one included.
    unaudited_num: all.filter((x) => x.videoId === a.videoId && x.state === a.state).length,
    account_head: mediaUrl(req, a.accountHead),
    remarks: a.remarks,
    discribe: v?.describe ?? '',
  };
}

get(
  '/shop/apply-video-list',
  forSeller((req, { shop }): Reply => {
    const { state = '', keyword = '' } = req.params;
    if (!(APPLY_STATES as readonly string[]).includes(state)) return fail('参数错误');
    const page = positive(req.params.page, 1);
    const size = positive(req.params.page_size, 30);
    if (page === undefined || size === undefined || size > 100) return fail('参数错误');
    const videos = videoShop(req.state, shop.id).videos;
    // Gives undefined for a deleted video; its requests stay listed and can still be found by
    // anchor name or video id.
    const videoOf = (id: number) => videos.find((v) => v.id === id);
    const all = videoApplies(req.state, shop.id);
    const word = keyword.trim();
    // The keyword may be part of the anchor's name or of the video's description, or the whole
    // video id; the request's own id is not searched.
    const found = all.filter(
      (a) =>
        a.state === state &&
        (word === '' ||
          a.anchorName.includes(word) ||
          (videoOf(a.videoId)?.describe.includes(word) ?? false) ||
          String(a.videoId) === word),
    );
    return ok({
      list: found.slice((page - 1) * size, page * size).map((a) => applyRow(req, all, a, videoOf(a.videoId))),
      total: found.length,
      total_page: Math.ceil(found.length / size),
      now_page: page,
      page_size: size,
    });
  }),
);

get(
  '/shop/apply-video-detail',
  forSeller((req, { shop }): Reply => {
    // A missing id becomes an empty string, which equals no number, so it ends in the same refusal
    // as an unknown id.
    const a = videoApplies(req.state, shop.id).find((x) => String(x.id) === (req.params.id ?? ''));
    if (!a) return fail('申请不存在');
    const v = videoShop(req.state, shop.id).videos.find((x) => x.id === a.videoId);
    // With the video deleted, the goods list and goods_ids come out empty and the request can
    // still be opened.
    const goods = v?.goods ?? [];
    // The goods are copied field by field, which leaves their pictures out of this reply, unlike
    // the video list.
    return ok({
      id: a.id,
      anchor_name: a.anchorName,
      anchor_id: a.anchorId,
      contact: a.contact,
      platform_id: a.platformId,
      apply_content: a.applyContent,
      video_id: a.videoId,
      video_link: mediaUrl(req, v?.link),
      video_cover: mediaUrl(req, v?.cover),
      created_time: v?.createdTime ?? '',
      goods_ids: goods.map((g) => g.goods_id).join(','),
      img: a.img.map((p) => mediaUrl(req, p)),
      platform: a.platform,
      goods: goods.map(({ goods_id, code_num, title, goods_code }) => ({
        goods_id,
        code_num,
        title,
        goods_code,
      })),
      account_head: mediaUrl(req, a.accountHead),
      view_num: v?.viewNum ?? 0,
      describe: v?.describe ?? '',
      state: Number(a.state),
    });
  }),
);

get(
  '/shop/to-examine-apply',
  forSeller((req, { shop }): Reply => {
    const { id = '', state = '', remarks = '' } = req.params;
    if (state !== '2' && state !== '3') return fail('参数错误');
    // Spreading counts code points rather than UTF-16 units, so an emoji stored as a surrogate
    // pair counts once. The limit applies to approvals too, although their remarks are dropped.
    if ([...remarks].length > 100) return fail('驳回原因不能超过100个字');
    const a = videoApplies(req.state, shop.id).find((x) => String(x.id) === id);
    if (!a) return fail('申请不存在');
    // A review is final: only a pending request can be decided, so repeating the call is refused
    // and the first decision stands.
    if (a.state !== '1') return fail('该申请已审核');
    a.state = state;
    // Remarks sent along with an approval are discarded; a rejection may leave them empty.
    a.remarks = state === '3' ? remarks : '';
    // Must follow the state change, since it counts what is still pending: deciding one of the two
    // seeded requests takes the dashboard figure from 2 to 1.
    countPending(req.state, shop.id);
    return ok(undefined, '操作成功');
  }),
);
