import { startTransition, useEffect, useState } from 'react';
import { later } from '@/core/later';

/**
 * How many of `total` items to render: `first` at once, then `step` more in
 * each later idle moment until all are in. Every step is a small render of its
 * own, in a transition, so no one task builds the whole grid.
 */
export function useRevealedCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (count >= total) return;
    return later(() => startTransition(() => setCount((n) => Math.min(total, n + step))), 'visible');
  }, [count, total, step]);
  return Math.min(count, total);
}
