// Where a signed-in seller lands: the main page, the onboarding form or the review result. The
// app registers the three screens at start, so the login page imports none of them.
import type { BaseController } from '../../../page_mvc';

export interface HomeTargets {
  main: new () => BaseController;
  enterForm: new () => BaseController;
  enterResult: new () => BaseController;
}

let targets: HomeTargets | null = null;

export function registerHomeTargets(t: HomeTargets): void {
  targets = t;
}

export function homeTargets(): HomeTargets {
  if (targets === null) throw new Error('no home targets registered');
  return targets;
}
