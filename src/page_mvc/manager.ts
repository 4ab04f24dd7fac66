// Registry of live page controllers; forwards the app's background and foreground to the current page.
import { addAppLifecycleListener, type AppLifecycleState } from '../toolkit';
import { forEachStrict } from './strict_walk';
import type { BaseController } from './page';

type ControllerListener = (c: BaseController | null) => void;

export class MvcManager {
  private static _instance: MvcManager | null = null;
  static get instance(): MvcManager {
    // The first read creates the registry, which also subscribes it to the app lifecycle.
    return (this._instance ??= new MvcManager());
  }
  /** Tests start from a fresh registry. */
  static resetForTest(): void {
    // Detached first, or the dropped registry would go on forwarding lifecycle events to its last
    // page.
    this._instance?.stopObserving?.();
    this._instance = null;
  }

  controllers: BaseController[] = [];
  current: BaseController | null = null;
  pageResumeListeners: ControllerListener[] = [];
  pageInitListeners: ControllerListener[] = [];
  pageDisposeListeners: ControllerListener[] = [];
  private stopObserving: (() => void) | null;

  private constructor() {
    this.stopObserving = addAppLifecycleListener((s) => this.didChangeAppLifecycleState(s));
  }

  addController(controller: BaseController): void {
    // Duplicates are not filtered: a controller added twice is listed twice, and one removal takes
    // out the first entry.
    this.controllers.push(controller);
    this.current = controller;
  }

  removeController(controller: BaseController): void {
    const i = this.controllers.indexOf(controller);
    if (i >= 0) this.controllers.splice(i, 1);
    // The newest remaining controller becomes current whichever one left: removing B from [A, B,
    // C] gives C. When the list empties, current keeps its last value and the lifecycle
    // subscription ends; addController does not renew it.
    if (this.controllers.length) this.current = this.controllers[this.controllers.length - 1];
    else {
      this.stopObserving?.();
      this.stopObserving = null;
    }
  }

  pageInit(controller: BaseController | null): void {
    if (controller) forEachStrict(this.pageInitListeners, (l) => l(controller));
  }

  pageDispose(controller: BaseController | null): void {
    if (controller) forEachStrict(this.pageDisposeListeners, (l) => l(controller));
  }

  pageResume(controller: BaseController | null): void {
    // Unlike init and dispose, a null controller is passed on to the listeners.
    forEachStrict(this.pageResumeListeners, (l) => l(controller));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // A current page without a view state gets nothing, and lifecycle states other than resumed
    // and paused are ignored.
    const view = this.current?.attribute.stateOrNull;
    if (!view) return;
    if (state === 'resumed') view.onResume();
    else if (state === 'paused') view.onPause();
  }
}
