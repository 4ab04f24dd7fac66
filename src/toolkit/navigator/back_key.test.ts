import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../fake_clock';
import { attachBackKey } from './back_key';
import { NavigatorModel } from './navigator';
import { PageRoute } from './route';

let restore: () => void;
beforeEach(() => {
  restore = new FakeClock().install();
});
afterEach(() => restore());

const page = () => new PageRoute({ builder: () => null });
const popstate = () =>
  new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));

it('keeps its guard entry when a page is pushed while its own back is still on the way', async () => {
  const nav = new NavigatorModel();
  nav.start(page());
  const detach = attachBackKey(nav);
  const second = page();
  void nav.push(second);
  expect(history.state).toEqual({ navGuard: true });

  // Down to the root the guard goes; a new page arrives before the browser has gone back.
  const landed = popstate();
  nav.removeRoute(second);
  void nav.push(page());
  await landed;
  await Promise.resolve();
  expect(history.state).toEqual({ navGuard: true });
  detach();
});
