// The goods page: a read-only view of one of the stall's goods items, the buyer-side goods page
// reused. It loads the item and its shop, counts a view, and answers the taps of its blocks; the
// buying and shop-navigation actions stay on screen and do nothing.
import {
  DPageController,
  DScrollController,
  openScreen,
  prefetchScreens,
  UserManager,
} from '../../../../common';
import { config } from '../../../../config';
import { goodsManagerScreen } from '../../manager/screen';
import { ToastUtils } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import { GoodDataPropFormatBean, type GoodDataBean } from './bean/good_bean';
import type { ShopDataBean } from './bean/shop_bean';
import { GoodHttp } from './http';
import { showGoodsSharePop, showGoodsValuePop } from './pop/share_actions';
import { shareText } from './pop/share_texts';
import { GoodPopController } from './pop/controller';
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
    prefetchScreens([goodsManagerScreen]);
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
      // Not over the page below when the seller has gone back already.
      if (this.inFront) toast(bean.msg);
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

  /** A carousel picture: the picture viewer over the goods pictures at the tapped one. */
  onPicClick(index: number): void {
    this.openPicurl(this.goodData?.pic ?? [], index);
  }

  /** A detail picture: the picture viewer over all the detail pictures at the tapped one. */
  onDetailPicClick(index: number): void {
    this.openPicurl(this.goodData?.description ?? [], index);
  }

  /** The quality report: a PDF opens the PDF page, anything else the picture viewer with that one picture. */
  onReportClick(): void {
    const report = this.goodData?.report ?? '';
    if (isPdfReport(report)) {
      void openScreen(
        this.context,
        () => import('./qxpdf/controller'),
        (m) => new m.QxpdfController(report),
      );
    } else {
      this.openPicurl([report], 0);
    }
  }

  /** The picture viewer page over these pictures, at the tapped one. */
  openPicurl(urls: string[], index: number): void {
    void openScreen(
      this.context,
      () => import('../../../picurl/controller'),
      (m) => new m.GoodPicurlController(urls, { index }),
    );
  }

  /** The attribute row: the value pop over the goods record. */
  onValueClick(): void {
    this.openPop(1);
  }

  /** The spec row: the SKU pop over the goods record. */
  onSkuClick(): void {
    this.openPop(2);
  }

  /** "立即购买": the SKU pop with the button type "order". */
  onOrderClick(): void {
    this.openPop(2, 'order');
  }

  private openPop(type: number, buttonType = ''): void {
    const data = this.goodData;
    if (!data) return;
    void new GoodPopController(type, data, { buttonType }).push(this.context);
  }

  /** "上传/分享 >": the share sheet, once the goods record has come; resolves when it has closed. */
  async onShareClick(): Promise<void> {
    const good = this.goodData;
    if (good === null) return;
    await showGoodsSharePop(this.context, good, () => this.createLink());
  }

  /** The share text "复制链接" copies; the shop's fields stay empty until its record has come. */
  createLink(): string {
    return this.goodData ? shareText(this.goodData, this.shopData, config.itemPageBaseUrl) : '';
  }

  /** The operation line: the operation sheet of the goods item's records. */
  onOptionalClick(): void {
    showGoodsValuePop(this.context, this.goodData);
  }

  /** The title bar's search box opens goods management above the goods page. */
  onSearchClick(): void {
    void openScreen(this.context, goodsManagerScreen, (m) => new m.GoodsManagerController());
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
