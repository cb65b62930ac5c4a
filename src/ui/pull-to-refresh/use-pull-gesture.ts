import { useEffect, useRef, useState } from 'react';
import { TUNABLES } from '@/core/tunables';
import { IDLE, pullOptions, step, type PullInput, type PullState } from './pull-model';

export interface PullGestureOptions {
  /** The element that scrolls; looked up when the gesture attaches (a new function attaches again). */
  getScroller: () => HTMLElement | null;
  /** Runs once per pull let go past the threshold; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  pullMin: number;
}

const atTop = (scroller: HTMLElement) => scroller.scrollTop <= 0;

/**
 * Feeds the scroller's touches to the pull model and carries out what it decides. Every listener is
 * passive but one: the move listener, which must be able to keep the browser from scrolling or
 * overscrolling under a pull, and which is only there while the list is at its top, so that scrolling
 * anywhere else never waits for script.
 */
export function usePullGesture({ getScroller, onRefresh, pullMin }: PullGestureOptions): PullState {
  const [view, setView] = useState<PullState>(IDLE);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const scroller = getScroller();
    if (!scroller) return;
    const options = pullOptions(pullMin);
    let state = IDLE;
    let alive = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const after = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };

    const dispatch = (input: PullInput) => {
      const before = state.phase;
      state = step(state, input, options);
      setView(state);
      if (before !== 'refreshing' && state.phase === 'refreshing') {
        const spun = new Promise((resolve) => after(TUNABLES.pullRefreshMinSpinMs, () => resolve(undefined)));
        // However the refresh ends, the indicator must not spin for ever; its failure is the caller's to show.
        const ran = new Promise((resolve) => resolve(refresh.current())).catch(() => undefined);
        void Promise.all([ran, spun]).then(() => alive && dispatch({ kind: 'finished' }));
      }
      if (before !== 'done' && state.phase === 'done')
        after(TUNABLES.pullRefreshLeaveMs, () => dispatch({ kind: 'settled' }));
    };

    const onStart = (e: TouchEvent) => {
      const touch = e.changedTouches[0];
      if (!touch) return;
      dispatch({
        kind: 'start',
        x: touch.clientX,
        y: touch.clientY,
        fingers: e.touches.length,
        atTop: atTop(scroller),
      });
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch) return;
      dispatch({ kind: 'move', x: touch.clientX, y: touch.clientY, fingers: e.touches.length });
      if (state.claimsMove && e.cancelable) e.preventDefault();
    };
    // A finger lifted while another stays down ends the gesture as a pull.
    const onEnd = (e: TouchEvent) => dispatch({ kind: e.touches.length === 0 ? 'end' : 'cancel' });
    const onCancel = () => dispatch({ kind: 'cancel' });

    let blocking = false;
    const watchTop = () => {
      const want = atTop(scroller);
      if (want === blocking) return;
      blocking = want;
      if (want) scroller.addEventListener('touchmove', onMove, { passive: false });
      else scroller.removeEventListener('touchmove', onMove);
    };

    // The browser's own overscroll (a glow, a page reload) would fight the pull.
    const overscroll = scroller.style.overscrollBehaviorY;
    scroller.style.overscrollBehaviorY = 'contain';
    watchTop();
    scroller.addEventListener('scroll', watchTop, { passive: true });
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchend', onEnd, { passive: true });
    scroller.addEventListener('touchcancel', onCancel, { passive: true });
    return () => {
      alive = false;
      for (const timer of timers) clearTimeout(timer);
      scroller.style.overscrollBehaviorY = overscroll;
      scroller.removeEventListener('scroll', watchTop);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onCancel);
      setView(IDLE);
    };
  }, [getScroller, pullMin]);

  return view;
}
