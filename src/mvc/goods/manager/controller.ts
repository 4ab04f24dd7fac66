import { BaseController } from '../../../page_mvc';
import { GoodsManagerPage } from './view';

/** Not in this version yet: the screen shows its title and a note. */
export class GoodsManagerController extends BaseController<GoodsManagerPage> {
  constructor() {
    super(new GoodsManagerPage());
  }
}
