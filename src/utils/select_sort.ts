/** Orders `items` by ascending `values` with an exchange sort, moving both lists in place.
 * Ties keep the order this exact sequence of exchanges gives them, which is not a stable sort:
 * [2, 2, 1] over [A, B, C] gives C, B, A. */
export function selectSort<T>(values: number[], items: T[]): T[] {
  for (let i = 0; i < values.length; i++) {
    for (let j = i + 1; j < values.length; j++) {
      if (values[i]! > values[j]!) {
        [values[i], values[j]] = [values[j]!, values[i]!];
        [items[i], items[j]] = [items[j]!, items[i]!];
      }
    }
  }
  return items;
}
