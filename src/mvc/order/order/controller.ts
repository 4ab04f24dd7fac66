// The orders screen: one search field and a switch over the goods mode and the order mode, both
// mounted at once, one shown.
import { BaseController } from '../../../page_mvc';
import { OrderGoodController } from './good/controller';
import { OrderOrderController } from './order/controller';
import { OrderPage } from './view';

export class OrderController extends BaseController<OrderPage> {
  goodController = new OrderGoodController();
  orderController = new OrderOrderController();
  /** True while the order mode is shown; the screen opens in goods mode. */
  isOrder = false;

  constructor() {
    super(new OrderPage());
  }

  /** Swaps the mode shown and reloads the mode that comes into sight (only that one). */
  onSwitchClick(): void {
    this.isOrder = !this.isOrder;
    if (this.isOrder) void this.orderController.httpList();
    else void this.goodController.httpList();
    this.setRootState();
  }

  /** Both modes take the search text as typed, the empty text included, and reload. */
  onInputAction(text: string): void {
    void this.orderController.onSearchText(text);
    void this.goodController.onSearchText(text);
  }
}
