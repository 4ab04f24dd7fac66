// Pictures full screen on black, one per page: zoom, swipe, and saving the one in view to the gallery.
import { CachedImage, DialogUtils, ToastUtils, diskCopyName } from '../../ferno';
import { BaseController } from '../../page_mvc';
import { Permission } from '../../perm_guard';
import { saveImageToGallery } from '../../platform';
import { PageController } from '../../toolkit';
import { GoodPicurlPage } from './view';

/** Said when the picture has no disk copy yet (it has not finished downloading). */
export const BUSY_MSG = '您的操作过于频繁,请稍后再试';

export class GoodPicurlController extends BaseController<GoodPicurlPage> {
  readonly urls: string[];
  /** The page shown first. */
  readonly index: number;
  readonly pageController: PageController;

  constructor(urls: string[], { index = 0 }: { index?: number } = {}) {
    super(new GoodPicurlPage());
    this.urls = urls;
    this.index = Math.min(Math.max(0, Math.trunc(index)), Math.max(0, urls.length - 1));
    this.pageController = new PageController({ initialPage: this.index });
  }

  /** The page in view: the whole part of the position, kept to the pictures while the pager bounces. */
  get currentIndex(): number {
    const page = Math.trunc(this.pageController.page ?? this.index);
    return Math.min(Math.max(0, page), Math.max(0, this.urls.length - 1));
  }

  /**
   * Saves the picture in view from its disk copy. The storage permission is asked only once there
   * is something to save; its answer does not stop the save (a refusal that the seller leaves with
   * "取消" never answers, and nothing is saved).
   */
  async onSaveClick(): Promise<void> {
    const url = this.urls[this.currentIndex] ?? '';
    let saved: boolean;
    try {
      const bytes = await CachedImage.getFromImage(diskCopyName(url));
      if (!bytes || bytes.length === 0) {
        void ToastUtils.show(BUSY_MSG);
        return;
      }
      await Permission.storage.request();
      saved = await saveImageToGallery(bytes);
      DialogUtils.dismissCenterDialog();
      console.debug('result:', saved);
    } catch (e) {
      console.error('saving the picture failed:', e instanceof Error ? e.message : 'error');
      saved = false;
    }
    void ToastUtils.show(saved ? '保存完成' : '保存失败');
  }
}
