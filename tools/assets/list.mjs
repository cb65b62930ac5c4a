// Checked indexing for the generator's lists. The drawing arithmetic keeps every index in range, so a miss is
// a bug in that arithmetic: it stops the run with the list's name instead of drawing "NaN" into a picture.

/**
 * @template T
 * @param {readonly T[]} list
 * @param {number} i
 * @param {string} what the list's items, for the error
 * @returns {T}
 */
export function itemAt(list, i, what) {
  const item = list[i];
  if (item === undefined) throw new RangeError(`no ${what} ${i} (there are ${list.length})`);
  return item;
}

/**
 * Whether parsed JSON is a list of integers.
 * @param {unknown} v
 * @returns {v is number[]}
 */
export const isIntegerList = (v) => Array.isArray(v) && v.every(Number.isInteger);
