import { ToastUtils } from '../../../../../ferno';

/** A toast that never throws into the sheet that shows it; completes when it has gone. */
export async function _toast(msg: string): Promise<void> {
  try {
    await ToastUtils.show(msg);
  } catch (e) {
    console.error('toast failed:', e instanceof Error ? e.message : String(e));
  }
}
