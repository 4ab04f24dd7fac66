import type { ReactNode } from 'react';

/**
 * Keeps a row and its state while it is scrolled out of view. The kit's lists keep every row
 * mounted (they are not virtualised), so a row's state already survives scrolling; this marks
 * the rows that rely on it.
 */
export function KeepAliveSWidget({ child }: { child: ReactNode }): ReactNode {
  return child;
}
