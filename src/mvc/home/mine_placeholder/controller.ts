import { BaseController } from '../../../page_mvc';
import { MinePlaceholderPage } from './view';

/** Holds the mine tab's place until its own page lands: an empty page. */
export class MinePlaceholderController extends BaseController<MinePlaceholderPage> {
  constructor() {
    super(new MinePlaceholderPage());
  }
}
