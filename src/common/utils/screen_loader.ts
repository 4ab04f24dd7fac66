// Screens outside the start-up chunk. Every entry that opens another screen folder goes through
// `openScreen`, naming the controller's module by a dynamic import, so the bundler splits that
// screen into a chunk of its own:
//   openScreen(this.context, () => import('../../goods/manager/controller'),
//     (m) => new m.GoodsManagerController())
import type { BuildContext } from '../../toolkit';
import { ToastUtils } from '../../ferno';
import { ERROR_MSG } from '../base/error_json';

interface Pushable<R> {
  push(context: BuildContext): Promise<R>;
}

// Entries are inline arrows, new at every tap: the source text of the pair names the screen.
const opening = new Set<string>();

/**
 * Loads a screen's module, builds its controller and pushes it; resolves with the value the page
 * was popped with, or undefined when the module could not be loaded (a toast says so, and the
 * next call tries again). Calls for the same loader while it is loading are ignored.
 */
export async function openScreen<M, R = unknown>(
  context: BuildContext,
  load: () => Promise<M>,
  create: (module: M) => Pushable<R>,
): Promise<R | undefined> {
  const key = `${load.toString()}|${create.toString()}`;
  if (opening.has(key)) return undefined;
  opening.add(key);
  let module: M;
  try {
    module = await load();
  } catch (e) {
    console.error('screen module failed to load', e);
    void ToastUtils.show(ERROR_MSG);
    return undefined;
  } finally {
    opening.delete(key);
  }
  return create(module).push(context);
}
