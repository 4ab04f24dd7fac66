import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

/** Given by a lazily built list to each row: marks the row to be kept once it has been built. */
export const KeepAliveScope = createContext<(() => void) | null>(null);

/**
 * Keeps a row and its state while it is scrolled out of view: a lazily built list builds only the
 * rows near the view, and keeps a row wrapped in this mounted once it has been built.
 */
export function KeepAliveSWidget({ child }: { child: ReactNode }): ReactNode {
  const keep = useContext(KeepAliveScope);
  useLayoutEffect(() => keep?.(), [keep]);
  return child;
}
