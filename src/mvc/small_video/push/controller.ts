import { BaseController } from '../../../page_mvc';
import type { BuildContext } from '../../../toolkit';
import { SmallVideoPushPage } from './view';

/** Not in this version yet: publishing shows its title and a note. */
export class SmallVideoPushController extends BaseController<SmallVideoPushPage> {
  constructor(readonly item?: unknown) {
    super(new SmallVideoPushPage());
  }

  /** Starts publishing a video (a new one without `item`); completes with the page's result. */
  static async show(context: BuildContext, item?: unknown): Promise<unknown> {
    return new SmallVideoPushController(item).push(context);
  }
}
