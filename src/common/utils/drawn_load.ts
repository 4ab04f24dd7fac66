/**
 * Wraps the `onLoad` of a list view being built, `rows()` being the rows its controller holds: the
 * view is drawn with as many as it holds now. A page that has arrived but is not drawn yet leaves
 * the end of the old rows in view, and a list looks at its footer on its own frames, not on
 * React's: a load asked from such a drawing loads nothing and ends well, so the list looks at its
 * end again once the rows are drawn.
 */
export function whenDrawn(rows: () => number, load: () => Promise<void>): () => Promise<void> {
  const drawn = rows();
  return async () => {
    if (rows() !== drawn) return;
    await load();
  };
}
