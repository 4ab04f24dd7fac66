// The goods page's bottom sheets over its goods record: the attribute list (type 1) and the SKU
// sheet (any other type) whose chosen counts live in that record while the goods page is open.
import Decimal from 'decimal.js';
import { DDialogUtils } from '../../../../../ferno';
import { BaseController, type BasePage } from '../../../../../page_mvc';
import type { BuildContext } from '../../../../../toolkit';
import type { GoodDataBean, GoodDataSkuThisBean } from '../bean/good_bean';
import { SkuPicController } from '../sku_pic/controller';
import { priceText, totalPriceOf } from './counts';
import { GoodSkuPopPage, GoodValuePopPage } from './view';

/** The wait after the SKU picture viewer closes: by then it has reported the page it was left on. */
export const RESELECT_DELAY_MS = 400;

export class GoodPopController extends BaseController<BasePage<GoodPopController>> {
  readonly buttonType: string;
  selected: GoodDataSkuThisBean | null = null;
  totalCount = 0;
  totalPrice = new Decimal(0);

  constructor(
    readonly type: number,
    readonly data: GoodDataBean,
    { buttonType = '' }: { buttonType?: string } = {},
  ) {
    super(GoodPopController.switchPage(type));
    this.buttonType = buttonType;
  }

  static switchPage(type: number): BasePage<GoodPopController> {
    return type === 1 ? new GoodValuePopPage() : new GoodSkuPopPage();
  }

  /** The total price as shown after "￥". */
  get totalPriceText(): string {
    return priceText(this.totalPrice);
  }

  /** Shows the sheet; completes, without a result, when it closes. */
  override async push(context: BuildContext): Promise<unknown> {
    await DDialogUtils.showBottomDialog(context, this.page._createWidget());
    return undefined;
  }

  override initState(): void {
    super.initState();
    if (this.type !== 2) return;
    this.selected = this.data.skuThisList[0] ?? null;
    // The page is not on screen yet: its first build shows these totals.
    this.recount();
  }

  onSpecClick(group: GoodDataSkuThisBean): void {
    this.selected = group;
    this.setState();
  }

  onSkuNumChange(): void {
    this.recount();
    this.setState();
  }

  private recount(): void {
    const groups = this.data.skuThisList;
    const s = this.selected;
    if (s) s.count = s.skus.reduce((n, sku) => n + sku.count, 0);
    this.totalCount = groups.reduce((n, g) => n + g.count, 0);
    this.totalPrice = totalPriceOf(groups);
  }

  async onDetailImageClick(): Promise<void> {
    const groups = this.data.skuThisList;
    const s = this.selected;
    if (!s) return;
    const viewer = new SkuPicController(groups, groups.indexOf(s), (index) => {
      this.selected = groups[index] ?? this.selected;
    });
    await viewer.push(this.context);
    await new Promise((r) => setTimeout(r, RESELECT_DELAY_MS));
    if (this.mounted) this.setState();
  }

  /** "加入进货车": the buyer's action, doing nothing here. */
  onAddCarClick(): Promise<void> {
    return Promise.resolve();
  }

  /** "立即购买": the buyer's action, doing nothing here. */
  onBuyClick(): void {}
}
