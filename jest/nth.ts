/** The item at `index`; the test fails here, saying so, when there are fewer. */
export function nth<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) {
    throw new Error(`Expected an item at ${index}, but there are ${items.length}`);
  }
  return item;
}
