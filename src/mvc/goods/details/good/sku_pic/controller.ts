// The SKU groups' pictures one per page, zoomable, with saving; it tells its opener the page it was left on.
import { DDialogUtils, DialogUtils, CachedImage, ToastUtils, diskCopyName } from '../../../../../ferno';
import { saveImageToGallery } from '../../../../../platform';
import { BaseController } from '../../../../../page_mvc';
import { PageController } from '../../../../../toolkit';
import type { GoodDataSkuThisBean } from '../bean/good_bean';
import { LongPressSheet } from './sheet';
import { SkuPicPage } from './view';

export const BUSY_MESSAGE = '您的操作过于频繁，请稍后再试';

function toast(msg: string): void {
  try {
    void ToastUtils.show(msg);
  } catch (e) {
    console.error('toast failed:', e instanceof Error ? e.message : String(e));
  }
}

export class SkuPicController extends BaseController<SkuPicPage> {
  readonly pageController: PageController;
  position: number;
  /** The page number shown, the whole part of the position within the groups. */
  index: number;

  constructor(
    readonly groups: GoodDataSkuThisBean[],
    readonly startIndex: number,
    readonly onClose: (index: number) => void,
  ) {
    super(new SkuPicPage());
    this.pageController = new PageController({ initialPage: startIndex });
    this.position = startIndex;
    this.index = startIndex;
  }

  /** The whole part of a position, kept to the groups when the pager runs past an end. */
  pageOf(position: number): number {
    return Math.max(0, Math.min(this.groups.length - 1, Math.trunc(position)));
  }

  override initState(): void {
    super.initState();
    this.pageController.addListener(this.onPageListener);
  }

  readonly onPageListener = (): void => {
    this.position = this.pageController.page ?? this.position;
    const page = this.pageOf(this.position);
    if (page === this.index) return;
    this.index = page;
    this.setState();
  };

  async onGestureLongClick(): Promise<void> {
    const choice = await DDialogUtils.showBottomDialog<number>(this.context, LongPressSheet());
    if (choice === 2) await this.onSaveClick();
    // 1 is "找相似", which does nothing here.
  }

  async onSaveClick(): Promise<void> {
    const url = this.groups[this.pageOf(this.pageController.page ?? this.position)]?.propImg ?? '';
    let saved: boolean;
    try {
      const bytes = await CachedImage.getFromImage(diskCopyName(url));
      if (bytes === null || bytes.length === 0) {
        toast(BUSY_MESSAGE);
        return;
      }
      saved = await saveImageToGallery(bytes);
      DialogUtils.dismissCenterDialog();
    } catch (e) {
      console.error('saving the SKU picture failed:', e instanceof Error ? e.message : 'error');
      saved = false;
    }
    toast(saved ? '保存完成' : '保存失败');
  }

  override dispose(): void {
    super.dispose();
    this.pageController.removeListener(this.onPageListener);
    this.onClose(this.pageOf(this.position));
  }
}
