/** Walks a list by index; a list that changes its length during the walk is a programming error. */
export function forEachStrict<T>(list: readonly T[], fn: (item: T) => void): void {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    if (list.length !== length) throw new Error('Concurrent modification during iteration');
    fn(list[i]);
  }
  if (list.length !== length) throw new Error('Concurrent modification during iteration');
}
