// The main page: the home and mine tabs over a bottom bar; its "发布视频" item and the dashboard's
// short-video entry follow the shop's rule, loaded each time the seller comes back to this page.
import { MineHttp, openScreen } from '../../common';
import { BaseController, MvcTabController } from '../../page_mvc';
import { exitApp } from '../../toolkit';
import { HomeController } from './home/controller';
import { MineController } from './mine/controller';
import { MainPage } from './view';

/**
 * Whether the shop is offered the short videos: one flag for the whole app, off at start, changed
 * only by a rule reply with code 0 (logouts and account switches leave it as it is).
 */
export let videoBlockVisible = false;

/** Tests start with the flag off. */
export function _resetVideoBlockVisibleForTest(): void {
  videoBlockVisible = false;
}

/** The tabs' controllers in bar order: the home tab, then the mine tab. */
function _createTabs(): BaseController[] {
  return [new HomeController(), new MineController()];
}

export class MainController extends BaseController<MainPage> {
  static readonly homeIndex = 0;
  static readonly mineIndex = 1;

  tabController = new MvcTabController();
  private removeBackVeto: (() => void) | null = null;

  constructor() {
    super(new MainPage(_createTabs()));
  }

  override initState(): void {
    // The back key leaves the app; the seller never goes back to the start page.
    this.removeBackVeto =
      this.context.route?.addWillPopCallback(() => {
        exitApp();
        return false;
      }) ?? null;
    void this.httpPara();
  }

  override onResume(): void {
    super.onResume();
    void this.httpPara();
  }

  override dispose(): void {
    this.removeBackVeto?.();
    this.removeBackVeto = null;
    super.dispose();
  }

  /** Loads the shop rule; only a code-0 reply changes the flag. */
  async httpPara(): Promise<void> {
    const bean = await new MineHttp().httpVideoParams();
    if (bean.code !== 0) return;
    const on = bean.data.showVideoBlock === 1;
    if (on === videoBlockVisible) return;
    videoBlockVisible = on;
    this.page.controllers[0]?.setState();
    this.setState();
  }

  onTabClick(index: number): void {
    this.tabController.animToPage(index);
    this.setState();
  }

  /** "发布视频": the publish flow, as short-video management's "立即发布"; its result is not awaited. */
  onPushVideoClick(): void {
    void openScreen(
      this.context,
      () => import('../small_video/push/controller'),
      (m) => ({ push: (context) => m.SmallVideoPushController.show(context) }),
    );
  }
}
