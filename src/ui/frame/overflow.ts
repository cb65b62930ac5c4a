/** Fewer than four actions all fit in the app bar; from four on, two stay and the rest overflow. */
export function splitActions<T>(actions: readonly T[]): { shown: readonly T[]; overflow: readonly T[] } {
  if (actions.length < 4) return { shown: actions, overflow: [] };
  return { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}
