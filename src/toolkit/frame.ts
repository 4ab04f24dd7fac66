// Callbacks run after the next frame: after React has committed the pending render, on the next animation frame.
import { clock } from './clock';

type Callback = () => void;
let pending: Callback[] = [];
const frameRequesters = new Set<() => void>();

/** Runs cb once the next render has been committed and painted. */
export function addPostFrameCallback(cb: Callback): void {
  pending.push(cb);
  for (const r of frameRequesters) r();
  if (frameRequesters.size === 0) flushAfterCommit();
}

/** The root view registers how to make React commit a frame (a re-render of itself). */
export function registerFrameRequester(r: () => void): () => void {
  frameRequesters.add(r);
  return () => frameRequesters.delete(r);
}

/** Called by the root view after every commit. */
export function flushAfterCommit(): void {
  if (pending.length === 0) return;
  const batch = pending;
  pending = [];
  clock().requestFrame(() => {
    for (const cb of batch) {
      try {
        cb();
      } catch (e) {
        console.error('post-frame callback failed', e);
      }
    }
  });
}
