// The goods page: a read-only view of one of the stall's goods items, the buyer-side goods page
// reused. It loads the item and its shop, counts a view, and answers the taps of its blocks; the
// buying and shop-navigation actions stay on screen and do nothing.
import { DPageController, DScrollController, openScreen, UserManager } from '../../../../common';
import { config } from '../../../../config';
import { ToastUtils } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import { GoodDataPropFormatBean, type GoodDataBean } from './bean/good_bean';
import type { ShopDataBean } from './bean/shop_bean';
import { GoodHttp } from './http';
import { isPdfReport, materialText } from './texts';
import { createGoodVideoPlayer, type GoodVideoPlayer } from './video_host';
import { GoodPage } from './view';

/** The buyer-side actions of this page: they complete at once and change nothing. */
function emptyAction(): Promise<void> {
  return Promise.resolve();
}

function toast(msg: string): void {
  try {
    void ToastUtils.show(msg);
  } catch (e) {
    console.error('toast failed:', e instanceof Error ? e.message : String(e));
  }
}

export class GoodController extends BaseController<GoodPage> {
  /** Makes the page's video player; tests put a fake in its place. */
  static createPlayer: () => GoodVideoPlayer = createGoodVideoPlayer;

  goodData: GoodDataBean | null = null;
  shopData: ShopDataBean | null = null;
  isHezuo = false;
  /** Set at the first scroll of the list, never cleared: from then on every detail picture shows. */
  isScrolled = false;
  /** The carousel page showing the video; -1 while none does. */
  videoIndex = -1;
  pageController = new DPageController();
  scrollController = new DScrollController();
  player = GoodController.createPlayer();
  goodHttp = new GoodHttp();
  /** A build-time setting the carousel watches; it never changes. */
  sampleVideoUrl = config.sampleVideoUrl;

  constructor(readonly goodsId: string) {
    super(new GoodPage());
  }

  /** Whether a seller is signed in (the operation line shows only then). */
  get signedIn(): boolean {
    return UserManager.instance.loginData !== null;
  }

  override initState(): void {
    super.initState();
    this.initListener();
    void this.httpGood();
  }

  initListener(): void {
    this.scrollController.addListener(this.onScrollListener);
    this.pageController.addListener(this.onPageListener);
  }

  async httpGood(): Promise<void> {
    this.showLoading();
    void this.goodHttp.httpPv(this.goodsId);
    let bean;
    try {
      bean = await this.goodHttp.httpGood(this.goodsId);
    } finally {
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      toast(bean.msg);
      return;
    }
    const data = bean.data;
    this.goodData = data;
    console.debug('status:' + data.status);
    const material = new GoodDataPropFormatBean();
    material.name = '材质成分';
    material.value = materialText(data);
    (data.propFormat ??= []).unshift(material);
    void this.httpShop(data.shopId ?? '');
    this.setRootState();
  }

  async httpShop(shopId: string): Promise<void> {
    const bean = await this.goodHttp.httpShop(shopId);
    if (bean.code === 0) {
      this.shopData = bean.data;
      this.isHezuo = bean.data.isHezuo === 1;
    }
    this.setState();
  }

  readonly onScrollListener = (): void => {
    if (this.isScrolled) return;
    if ((this.scrollController.offset ?? 0) > 0) {
      this.isScrolled = true;
      this.setState();
    }
  };

  /** Closes the video once the carousel has settled on another page. */
  readonly onPageListener = (): void => {
    if (this.videoIndex === -1) return;
    const page = this.pageController.page;
    if (page === null || !Number.isInteger(page)) return;
    if (page !== this.videoIndex) this.onPlayerCloseClick();
  };

  /** The carousel's play button: opens the video on the current page once it can play. */
  async onPlayerClick(): Promise<void> {
    if (this.player.ready) {
      this.player.start();
    } else {
      try {
        await this.player.setDataSource(this.goodData?.video ?? '', true);
      } catch (e) {
        console.error('goods video cannot be played:', e instanceof Error ? e.message : 'error');
        return;
      }
    }
    this.videoIndex = Math.round(this.pageController.page ?? 0);
    this.setState();
  }

  /** The close action of the player panel. */
  onPlayerCloseClick(): void {
    this.videoIndex = -1;
    this.player.pause();
    this.setState();
  }

  onPicClick(_index: number): void {
    console.debug('goods pictures:', this.goodData?.pic ?? []);
    // The picture viewer (GoodPicurlController with the pictures at `index`) comes with its screen.
  }

  /** The quality report: a PDF opens the PDF page, anything else the picture viewer with that one picture. */
  onReportClick(): void {
    const report = this.goodData?.report ?? '';
    if (isPdfReport(report)) {
      // The PDF page (QxpdfController with the report) comes with its screen.
    } else {
      // The picture viewer (GoodPicurlController with [report] at 0) comes with its screen.
    }
  }

  /** The attribute row: the value pop (GoodPopController, type 1), which comes with its screen. */
  onValueClick(): void {}

  /** The spec row: the SKU pop (GoodPopController, type 2), which comes with its screen. */
  onSkuClick(): void {}

  /** "立即购买": the SKU pop with the button type "order", which comes with its screen. */
  onOrderClick(): void {}

  /** "上传/分享 >": the share pop, which comes with its screen. */
  onShareClick(): void {}

  /** The operation line: the operation pop, which comes with its screen. */
  onOptionalClick(): void {}

  /** The title bar's search box opens goods management above the goods page. */
  onSearchClick(): void {
    void openScreen(
      this.context,
      () => import('../../manager/controller'),
      (m) => new m.GoodsManagerController(),
    );
  }

  onHomeClick(): Promise<void> {
    return emptyAction();
  }

  onToCarClick(): Promise<void> {
    return emptyAction();
  }

  onToChooseModelClick(): Promise<void> {
    return emptyAction();
  }

  onMoreClick(): Promise<void> {
    return emptyAction();
  }

  onShopClick(): Promise<void> {
    return emptyAction();
  }

  onToAlbumClick(): Promise<void> {
    return emptyAction();
  }

  /** Redraws only: the record is loaded once for the life of the page. */
  override onResume(): void {
    super.onResume();
    this.setState();
  }

  /** A page above closes the video, and the video stops playing behind it. */
  override onPause(): void {
    super.onPause();
    if (this.videoIndex === -1) return;
    this.videoIndex = -1;
    this.player.pause();
    this.setState();
  }

  override onRecyclerResume(): void {
    super.onRecyclerResume();
    this.setState();
    setTimeout(() => this.setState(), 16);
  }

  override dispose(): void {
    super.dispose();
    this.player.release();
  }
}
