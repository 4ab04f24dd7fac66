// What the self-enabling buttons share: whether every watched text is filled, and moving the
// listener between lists of controllers.
import type { TextEditingController } from '../../ferno';

/**
 * The text listener's step: at the first empty text (length 0; blanks count as text) the answer is
 * false; with none empty it is true.
 */
export function allFilled(controllers: readonly TextEditingController[]): boolean {
  for (const c of controllers) if (c.text.length === 0) return false;
  return true;
}

export function sameControllers(
  a: readonly TextEditingController[],
  b: readonly TextEditingController[],
): boolean {
  return a.length === b.length && a.every((c, i) => c === b[i]);
}

export function listenAll(controllers: readonly TextEditingController[], l: () => void): void {
  for (const c of controllers) c.addListener(l);
}

export function unlistenAll(controllers: readonly TextEditingController[], l: () => void): void {
  for (const c of controllers) c.removeListener(l);
}
