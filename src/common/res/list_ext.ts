import { createElement, Fragment, type ReactElement, type ReactNode } from 'react';

export const LLL = {
  /** builder(item) for each item, with separator(item) before every item but the first; keyed by position. */
  mapWidget<T>(
    items: readonly T[],
    builder: (item: T) => ReactNode,
    separator: (item: T) => ReactNode,
  ): ReactElement[] {
    const out: ReactElement[] = [];
    items.forEach((item, i) => {
      if (i > 0) out.push(createElement(Fragment, { key: `s${i}` }, separator(item)));
      out.push(createElement(Fragment, { key: `b${i}` }, builder(item)));
    });
    return out;
  },
};
