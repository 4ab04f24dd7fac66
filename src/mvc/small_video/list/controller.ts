// The stall's videos in five tabs by review state, searched together; publishing slides to "审核中".
import { TabWidgetController, TextEditingController } from '../../../ferno';
import { BaseController } from '../../../page_mvc';
import { Curves, PageController } from '../../../toolkit';
import { VideoListContentController } from './content/controller';
import { SmalVideoListPage } from './view';

/** The tabs' states in tab order: public, hidden, under review, rejected, violation. */
export const TAB_STATES = ['2', '3', '1', '6', '5'] as const;
const UNDER_REVIEW_TAB = 2;

export class SmalVideoListController extends BaseController<SmalVideoListPage> {
  tabController = new TabWidgetController();
  contentControllers = TAB_STATES.map((s) => new VideoListContentController(s));
  searchController = new TextEditingController();
  pageController = new PageController({ initialPage: 0 });

  constructor() {
    super(new SmalVideoListPage());
  }

  override initState(): void {
    this.tabController.combinationWithPage(this.pageController);
  }

  onSearchSubmitted(text: string): void {
    for (const c of this.contentControllers) c.search(text);
  }

  onSearchCLick(): void {
    const text = this.searchController.text;
    for (const c of this.contentControllers) c.search(text);
  }

  onPushClick(): void {
    // Publishing a video is not in this version: "发布视频" opens nothing yet. Once it does, its
    // result goes to onPushed.
  }

  /**
   * After the publish flow: a published video (result 1) shows under "审核中" a second later. The
   * seller may have left the screen by then: the tab still reloads, but only a pager on screen slides.
   */
  async onPushed(result: unknown): Promise<void> {
    if (result !== 1) return;
    await new Promise((r) => setTimeout(r, 1000));
    void this.contentControllers[UNDER_REVIEW_TAB].httpList();
    if (!this.mounted || !this.pageController.hasClients) return;
    void this.pageController.animateToPage(UNDER_REVIEW_TAB, {
      duration: 800,
      curve: Curves.fastLinearToSlowEaseIn,
    });
  }

  override dispose(): void {
    super.dispose();
    this.searchController.dispose();
  }
}
