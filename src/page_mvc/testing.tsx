// A bare app root for tests of pages: a navigator with the framework's observer and a root page.
import type { ReactNode } from 'react';
import { NavigatorModel, NavigatorView } from '../toolkit';
import { BaseController, BasePage } from './page';
import { MvcNavigatorManager } from './navigator';
import { MvcPageRoute } from './route';

/**
 * The home page mounts only once the caller renders the returned view; starting the navigator just
 * puts its route on the stack.
 */
export function startTestApp(
  home: BaseController,
  opts: { enabled?: boolean } = {},
): {
  navigator: NavigatorModel;
  view: ReactNode;
} {
  const manager = MvcNavigatorManager.manager;
  // The manager is shared between calls, so the flag is written each time and a false from an
  // earlier test does not carry over.
  manager.enabled = opts.enabled ?? true;
  const navigator = new NavigatorModel([manager]);
  navigator.start(new MvcPageRoute(home.page._createWidget()));
  return { navigator, view: <NavigatorView navigator={navigator} /> };
}

/** A screen that writes each hook it gets into a log. */
export class LoggingController extends BaseController<LoggingPage> {
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly body: (c: LoggingController) => ReactNode = () => null,
  ) {
    // The page gets the same array, so page and controller entries interleave in call order.
    super(new LoggingPage(name, log));
  }
  override initState(): void {
    this.log.push(`${this.name} initState`);
  }
  /**
   * The overrides from here on do not call super, so presenters of a logging controller would not
   * receive these hooks.
   */
  override onResume(): void {
    this.log.push(`${this.name} onResume`);
  }
  override onPause(): void {
    this.log.push(`${this.name} onPause`);
  }
  override onRecyclerResume(): void {
    this.log.push(`${this.name} onRecyclerResume`);
  }
  override onRecyclerPause(): void {
    this.log.push(`${this.name} onRecyclerPause`);
  }
  override dispose(): void {
    this.log.push(`${this.name} dispose`);
  }
}

export class LoggingPage extends BasePage<LoggingController> {
  builds = 0;
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {
    super();
  }
  override initState(): void {
    // The base call gives the page its id. On mount this entry comes before the controller's own
    // initState entry.
    super.initState();
    this.log.push(`${this.name} page initState`);
  }
  build(): ReactNode {
    this.builds++;
    return (
      <div data-page={this.name} style={{ position: 'absolute', inset: 0 }}>
        {this.name}
        {this.controller.body(this.controller)}
      </div>
    );
  }
}
