// Goods management: the search bar, the tabs "在售中" / "已下架" over a pager of the two goods lists,
// and batch mode for both. The search text, its type and batch mode are shared by the lists.
import { openScreen } from '../../../common';
import { TabWidgetController, TextEditingController } from '../../../ferno';
import { BaseController } from '../../../page_mvc';
import { PageController } from '../../../toolkit';
import { GoodsManagerContentController, OFF_SHELF, ON_SALE } from './content/controller';
import { GoodsManagerPage } from './view';

export class GoodsManagerController extends BaseController<GoodsManagerPage> {
  searchController = new TextEditingController();
  tabController = new TabWidgetController();
  pagerController = new PageController({ initialPage: 0 });
  /** The on-sale list, then the off-shelf list, in tab order. */
  contentControllers = [
    new GoodsManagerContentController(ON_SALE),
    new GoodsManagerContentController(OFF_SHELF),
  ];
  /** 0 searches by goods code, 1 by title. */
  searchType = 0;
  batchMode = false;

  constructor() {
    super(new GoodsManagerPage());
  }

  override initState(): void {
    this.tabController.combinationWithPage(this.pagerController);
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }

  onBatchClick(): void {
    this.batchMode = !this.batchMode;
    this.setState();
    for (const list of this.contentControllers) list.isBatch = this.batchMode;
  }

  /** Both lists reload page 1 with the field's text as typed and the chosen type. */
  onSearchClick(): void {
    const text = this.searchController.text;
    for (const list of this.contentControllers) void list.actionSearch(text, this.searchType);
  }

  /** A new type applies from the next search on. */
  onTypeChangeListener(index: number): void {
    this.searchType = index;
  }

  onUpdateRecordsClick(): void {
    void openScreen(
      this.context,
      () => import('./update_records/controller'),
      (m) => new m.UpdateRecordsController(),
    );
  }
}
