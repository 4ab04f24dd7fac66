// A pop's save outlives the pop: the seller may close it (the back key) while the save runs, and a
// save that then succeeds has changed the goods all the same, so its opener still hears of it.
import type { ReactNode } from 'react';
import { DDialogUtils } from '../../../../../ferno';
import type { BuildContext } from '../../../../../toolkit';

export class PopSave {
  private running: Promise<void> | null = null;
  /** A save of this pop has succeeded. */
  saved = false;

  /** Runs one save; the opener's result waits for it. */
  async run(save: () => Promise<void>): Promise<void> {
    const running = save();
    this.running = running;
    try {
      await running;
    } finally {
      if (this.running === running) this.running = null;
    }
  }

  /** What the opener gets: 1 once a save succeeded, else what the pop closed with. */
  async result<T>(closedWith: T | null): Promise<T | 1 | null> {
    while (this.running) await this.running.catch(() => undefined);
    return this.saved ? 1 : closedWith;
  }
}

/** Shows a pop that saves as a bottom sheet; completes as `PopSave.result` says. */
export async function showSavingPop<T>(
  context: BuildContext,
  build: (save: PopSave) => ReactNode,
): Promise<T | 1 | null> {
  const save = new PopSave();
  const closedWith = await DDialogUtils.showBottomDialog<T>(context, build(save));
  return save.result(closedWith);
}
