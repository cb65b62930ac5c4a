import { useEffect, useRef, useState } from 'react';
import { IDLE, pullOptions, type PullState } from './pull-model';
import { PullDriver } from './pull-driver';
import { listenToPull } from './pull-listeners';

export interface PullGestureOptions {
  /** The element that scrolls; looked up when the gesture attaches (a new function attaches again). */
  getScroller: () => HTMLElement | null;
  /** Runs once per pull let go past the threshold; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  pullMin: number;
}

/** The pull on the scroller's touches, as the state the indicator draws. */
export function usePullGesture({ getScroller, onRefresh, pullMin }: PullGestureOptions): PullState {
  const [view, setView] = useState<PullState>(IDLE);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const scroller = getScroller();
    if (!scroller) return;
    const driver = new PullDriver(pullOptions(pullMin), () => refresh.current(), setView);
    const stop = listenToPull(scroller, driver);
    return () => {
      driver.stop();
      stop();
      setView(IDLE);
    };
  }, [getScroller, pullMin]);

  return view;
}
