// React may not be asked to re-render while it is rendering: such a request is refused with an error,
// which callers print and retry, as the framework's rebuilds do.
let depth = 0;

/** Runs a render function, marking the build phase. */
export function duringBuild<T>(fn: () => T): T {
  depth++;
  try {
    return fn();
  } finally {
    depth--;
  }
}

export function isBuilding(): boolean {
  return depth > 0;
}

export class RebuildDuringBuildError extends Error {
  constructor() {
    super('setState() or markNeedsBuild() called during build.');
  }
}

/** Requests a re-render; throws RebuildDuringBuildError while a build is running. */
export function markNeedsBuild(rebuild: () => void): void {
  if (depth > 0) throw new RebuildDuringBuildError();
  rebuild();
}

/** Requests a re-render; when refused, prints it and tries again after 50 ms while alive() holds. */
export function rebuildWithRetry(rebuild: () => void, alive: () => boolean, what = 'view'): void {
  if (!alive()) return;
  try {
    markNeedsBuild(rebuild);
  } catch (e) {
    console.error(`rebuild of ${what} refused, retrying`, e);
    setTimeout(() => rebuildWithRetry(rebuild, alive, what), 50);
  }
}
