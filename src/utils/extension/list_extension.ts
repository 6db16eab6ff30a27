/** Puts `element` at `index`; a negative index (an element that was not found) leaves the list as it is. */
export function replaceAt<T>(list: T[], index: number, element: T): void {
  if (index < 0) return;
  if (index >= list.length) throw new RangeError(`Index ${index} out of range for a list of ${list.length}`);
  list[index] = element;
}

/** The list helpers under the name the screens know them by. */
export const ListX = { replaceAt } as const;
