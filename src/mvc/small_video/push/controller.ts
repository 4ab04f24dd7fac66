// Publishing a short video: a video from the gallery with its cover, a description and one linked
// goods item, uploaded to object storage and registered with the server, which reviews it. The same
// page re-sends a rejected video, with its own link, until "重选" picks a new one.
import { httpUploadOss, openScreen, type ImageBean } from '../../../common';
import { DDialogUtils, HttpUtils, ImagePickerUtils, TextEditingController, ToastUtils } from '../../../ferno';
import { BaseController } from '../../../page_mvc';
import { VideoThumbnail, type ThumbnailFormat } from '../../../platform';
import type { BuildContext } from '../../../toolkit';
import type { VideoListDataListBean } from '../list/content/video_list_bean';
import { SmallVideoManagerHttp } from '../manager/http';
import { VideoGoodsListController } from './goods/controller';
import { GoodsListDataListBean, jsonToGoodsListDataListBean } from './goods/goods_list_bean';
import { SmallVideoPushHttp } from './http';
import { SmallVideoPushPage } from './view';

function thumbnailOf(file: File, imageFormat: ThumbnailFormat): Promise<Uint8Array | null> {
  return VideoThumbnail.thumbnailData({
    video: file,
    imageFormat,
    maxWidth: 300,
    maxHeight: 300,
    quality: 10,
  });
}

export class SmallVideoPushController extends BaseController<SmallVideoPushPage> {
  /** A publish flow waits for the central data: further entries are ignored meanwhile. */
  private static opening = false;

  /** The video being edited; none for a new video, and none again once "重选" is used. */
  item: VideoListDataListBean | null;
  descController = new TextEditingController();
  chosenGoods: GoodsListDataListBean | null = null;
  videoFile: File | null = null;
  thumbnail: Uint8Array | null = null;
  pushHttp = new SmallVideoPushHttp();
  /** What the cover on its way belongs to: a late cover of a video given up is not shown. */
  private coverOf: unknown = null;
  private publishing = false;

  constructor(item: VideoListDataListBean | null = null) {
    super(new SmallVideoPushPage());
    this.item = item;
  }

  /**
   * Every way into publishing: the publish page when the stall has a video contact phone, otherwise
   * the notice that offers to set one. Completes with the page's result (1 after a publish) or with
   * nothing. A call while an earlier one waits for the central data is ignored.
   */
  static async show(
    context: BuildContext,
    { item = null }: { item?: VideoListDataListBean | null } = {},
  ): Promise<unknown> {
    if (SmallVideoPushController.opening) return undefined;
    SmallVideoPushController.opening = true;
    let bean;
    try {
      bean = await new SmallVideoManagerHttp().httpList();
    } finally {
      // The page or the notice goes up at once from here, and takes the taps from then on.
      SmallVideoPushController.opening = false;
    }
    // The seller may have left the screen the entry was on meanwhile.
    if (bean.code !== 0 || !context.mounted) return undefined;
    if (bean.data.videoPhone !== '') return new SmallVideoPushController(item).push(context);
    const answer = await DDialogUtils.showAffirmDialog(context, '请先设置视频联系电话', {
      leftButtonText: '取消',
      rightButtonText: '去设置',
    });
    if (answer === 1 && context.mounted) {
      void openScreen(
        context,
        () => import('../manager/contact/controller'),
        (m) => new m.SmallVideoContactController('', false),
      );
    }
    return undefined;
  }

  override initState(): void {
    const item = this.item;
    if (item) this.fillFrom(item);
    // Every change of the text, also by the field's clear button, which runs no onChanged.
    this.descController.addListener(() => this.onTextChanged(this.descController.text));
    void this.loadCover(item);
  }

  override dispose(): void {
    super.dispose();
    this.descController.dispose();
  }

  /** The edited video's description and first linked goods. */
  private fillFrom(item: VideoListDataListBean): void {
    this.descController.text = item.describe;
    const goods = item.goods[0];
    if (!goods) return;
    const chosen = jsonToGoodsListDataListBean({}, new GoodsListDataListBean());
    chosen.goodsId = goods.goodsId;
    chosen.img = goods.img;
    chosen.title = goods.title;
    this.chosenGoods = chosen;
  }

  /** A new video from the gallery (none closes the page) and its first frame, or the edited cover. */
  private async loadCover(item: VideoListDataListBean | null): Promise<void> {
    let cover: Promise<Uint8Array | null>;
    if (!item) {
      const file = await ImagePickerUtils.pickVideo(this.context);
      if (!file) {
        this.closeIfInFront();
        return;
      }
      this.videoFile = file;
      this.coverOf = file;
      cover = thumbnailOf(file, 'jpeg');
    } else {
      this.coverOf = item;
      cover = HttpUtils.httpDownload(item.videoCover);
    }
    const of = this.coverOf;
    const bytes = await cover;
    if (this.coverOf !== of) return;
    this.thumbnail = bytes;
    this.setState();
  }

  onTextChanged(_text: string): void {
    this.setState();
  }

  /** "重选": from now on a new video is published, even when this pick is cancelled. */
  async onResumeVideoClick(): Promise<void> {
    this.item = null;
    const file = await ImagePickerUtils.pickVideo(this.context);
    if (!file) return;
    this.videoFile = file;
    this.coverOf = file;
    const bytes = await thumbnailOf(file, 'png');
    if (this.coverOf !== file) return;
    this.thumbnail = bytes;
    this.setState();
  }

  /** "关联货源商品": the picker's record replaces the choice; going back keeps it. */
  async onGoodsClick(): Promise<void> {
    const result = await new VideoGoodsListController(this.chosenGoods).push(this.context);
    if (!(result instanceof GoodsListDataListBean)) return;
    this.chosenGoods = result;
    this.setState();
  }

  /** "发布": taps wait for the answer of the one under way. */
  async onPushClick(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      if (this.item) await this.httpUpload(this.item.videoLink);
      else await this.httpUploadVideo();
    } finally {
      this.publishing = false;
    }
  }

  /** The picked file to object storage, then its address to the server. */
  async httpUploadVideo(): Promise<void> {
    const file = this.videoFile;
    if (!file) {
      void ToastUtils.show('请选择上传的视频');
      return;
    }
    this.showLoading();
    let image: ImageBean;
    try {
      image = await httpUploadOss(file);
    } finally {
      this.dismissLoading();
    }
    if (image.code !== 0) {
      void ToastUtils.show(image.msg);
      return;
    }
    await this.httpUpload(image.data);
  }

  async httpUpload(videoLink: string): Promise<void> {
    this.showLoading();
    let bean;
    try {
      bean = await this.pushHttp.httpUpload(
        videoLink,
        this.descController.text,
        this.chosenGoods?.goodsId ?? '',
        this.item?.id ?? '',
      );
    } finally {
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      if (this.mounted) await DDialogUtils.showAffirmDialog(this.context, bean.msg);
      return;
    }
    this.closeIfInFront(1);
    void ToastUtils.show('发布成功');
  }
}
