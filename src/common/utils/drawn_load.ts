/**
 * Wraps the `onLoad` of a list whose view was drawn with `drawn` rows, `held()` being the rows its
 * controller holds now. A page that has arrived but is not drawn yet leaves the end of the old rows
 * in view, and a list looks at its footer on its own frames, not on React's: a load asked from such
 * a drawing loads nothing and ends well, so the list looks at its end again once the rows are drawn.
 */
export function whenDrawn(drawn: number, held: () => number, load: () => Promise<void>): () => Promise<void> {
  return async () => {
    if (held() !== drawn) return;
    await load();
  };
}
