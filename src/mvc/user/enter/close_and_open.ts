// Onboarding pages that give way to the next one: the next page lands where the closed one stood.
import { createScreen, type Screen } from '../../../common';
import type { BaseController } from '../../../page_mvc';
import { BuildContext, ViewNode } from '../../../toolkit';

/**
 * Closes the controller's page and pushes `next` on the same navigator. The push goes through the
 * navigator itself, not through the closed page, so `next` lands where the closed page stood.
 */
export function closeAndPush(current: BaseController, next: BaseController): void {
  const { navigator, route } = current.context;
  if (route?.isActive) {
    if (route === navigator.top) navigator.popRoute(route);
    else navigator.removeRoute(route);
  }
  void next.push(new BuildContext(navigator, null, new ViewNode(null)));
}

// Pages waiting for the screen that replaces them: a second tap meanwhile opens nothing more.
const replacing = new WeakSet<BaseController>();

/** `closeAndPush` once the next screen's module is here; the page stays when it cannot be loaded. */
export async function closeAndOpen<M>(
  current: BaseController,
  load: Screen<M>,
  create: (module: M) => BaseController,
): Promise<void> {
  if (replacing.has(current)) return;
  replacing.add(current);
  try {
    const next = await createScreen(load, create);
    if (next !== null && current.mounted) closeAndPush(current, next);
  } finally {
    replacing.delete(current);
  }
}
