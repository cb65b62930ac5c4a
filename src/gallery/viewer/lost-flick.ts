import type { Spot } from './input-spot';

/** How far and how quick a finger must go for a flick, as the pager's own short swipes. */
export const FLICK = { minPx: 24, maxMs: 300 };

/**
 * The page a flick asks for, when the pager lost it: a busy page hands the
 * flick's moves over all at once, coalesced into one, and the pager spends
 * that one move on getting past its start-up threshold, so the flick ends
 * with the pager not moved at all. Judged by the touch's own spots and time
 * stamps: far enough, mostly sideways, and quick.
 */
export function lostFlick(from: Spot, to: Spot, ms: number): 'next' | 'prev' | null {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (ms > FLICK.maxMs || Math.abs(dx) < FLICK.minPx || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  return dx < 0 ? 'next' : 'prev';
}
