import { BaseController } from '../../../page_mvc';
import { OrderPage } from './view';

/** Not in this version yet: the screen shows its title and a note. */
export class OrderController extends BaseController<OrderPage> {
  constructor() {
    super(new OrderPage());
  }
}
