// The anchors' download requests in three tabs by review state, searched together.
import { TabWidgetController, TextEditingController } from '../../../ferno';
import { BaseController } from '../../../page_mvc';
import { PageController } from '../../../toolkit';
import { SmapVideoApplyContentController } from './content/controller';
import { SmallVideoApplyPage } from './view';

/** The tabs' review states in tab order: pending, approved, rejected. */
export const APPLY_TAB_STATES = ['1', '2', '3'] as const;

export class SmallVideoApplyController extends BaseController<SmallVideoApplyPage> {
  tabController = new TabWidgetController();
  searchController = new TextEditingController();
  pageController = new PageController({ initialPage: 0 });
  contentController: SmapVideoApplyContentController[] = [];

  constructor() {
    super(new SmallVideoApplyPage());
  }

  override initState(): void {
    this.contentController = APPLY_TAB_STATES.map((s) => new SmapVideoApplyContentController(s, this));
    this.tabController.combinationWithPage(this.pageController);
  }

  /** Every tab, shown or not, takes the field's text as its keyword and reloads. */
  onSearchCLick(): void {
    const text = this.searchController.text;
    for (const c of this.contentController) c.search(text);
  }

  onSearchSubmitted(text: string): void {
    for (const c of this.contentController) c.search(text);
  }

  /** Writes the text into the field and searches with it. */
  search(text: string): void {
    this.searchController.text = text;
    this.onSearchCLick();
  }

  override dispose(): void {
    super.dispose();
    this.searchController.dispose();
  }
}
