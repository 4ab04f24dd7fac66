import { BaseController } from '../../../page_mvc';
import { SmallVideoManagerPage } from './view';

/** Not in this version yet: the screen shows its title and a note. */
export class SmallVideoManagerController extends BaseController<SmallVideoManagerPage> {
  constructor() {
    super(new SmallVideoManagerPage());
  }
}
