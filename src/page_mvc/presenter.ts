import type { BaseController } from './page';

/** A companion of a controller that receives the same hooks. */
export class BasePresenter<C extends BaseController = BaseController> {
  controller: C | null = null;
  initState(): void {}
  onResume(): void {}
  onPause(): void {}
  onRecyclerResume(): void {}
  onRecyclerPause(): void {}
  dispose(): void {}
}
