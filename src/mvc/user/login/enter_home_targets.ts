// Where a signed-in seller lands: the main page, the onboarding form or the review result. The
// app registers the three screens at start, each loaded on demand, so the login page imports none
// of them.
import type { Screen } from '../../../common';
import type { BaseController } from '../../../page_mvc';

/** Builds the screen's controller once its module is here; null (the seller was told) when it is not. */
export type HomeTarget = () => Promise<BaseController | null>;

export interface HomeTargets {
  main: HomeTarget;
  enterForm: HomeTarget;
  enterResult: HomeTarget;
  /** The three screens' modules, fetched ahead from the pages that lead to them. */
  screens?: readonly Screen<unknown>[];
}

let targets: HomeTargets | null = null;

export function registerHomeTargets(t: HomeTargets): void {
  targets = t;
}

export function homeTargets(): HomeTargets {
  if (targets === null) throw new Error('no home targets registered');
  return targets;
}

/** The screens of the registered targets, none before the app has registered them. */
export function homeTargetScreens(): readonly Screen<unknown>[] {
  return targets?.screens ?? [];
}
