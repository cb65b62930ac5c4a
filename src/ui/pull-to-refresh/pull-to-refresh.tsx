import type { CSSProperties } from 'react';
import { Spinner } from '../spinner/spinner';
import { pullOptions } from './pull-model';
import { usePullGesture, type PullGestureOptions } from './use-pull-gesture';
import '../visually-hidden.css';
import './pull-to-refresh.css';

/** The arc is at most this share of the circle, as in Material's pull indicator. */
const ARC_SHARE = 0.8;
const CIRCUMFERENCE = 2 * Math.PI * 20;

/**
 * Pull-to-refresh over a scroller the caller owns: a Material disc that comes down with the finger,
 * its arc growing towards the threshold, and spins while the refresh runs. The caller places this
 * layer over the top edge of the scroller (it is absolutely positioned and lets every tap through).
 */
export function PullToRefresh({
  label,
  regionLabel = 'Pull to refresh',
  ...gesture
}: PullGestureOptions & {
  /** Said (and the spinner's name) while the refresh runs. */
  label: string;
  /** Names the live region that says it. */
  regionLabel?: string;
}) {
  const { phase, distance, progress } = usePullGesture(gesture);
  const style = {
    '--pull-distance': `${distance}px`,
    '--pull-progress': progress,
    '--pull-limit': `${pullOptions(gesture.pullMin).pullMax}px`,
  } as CSSProperties;
  return (
    <div className="pull-to-refresh" data-phase={phase} style={style}>
      <div className="pull-to-refresh__disc">
        {phase === 'refreshing' ? (
          <Spinner label={label} className="pull-to-refresh__spinner" />
        ) : (
          <svg className="pull-to-refresh__arc" viewBox="0 0 50 50" aria-hidden="true" focusable="false">
            <circle cx="25" cy="25" r="20" strokeDasharray={`${progress * ARC_SHARE * CIRCUMFERENCE} 200`} />
          </svg>
        )}
      </div>
      <div className="visually-hidden" role="status" aria-label={regionLabel}>
        {phase === 'refreshing' ? label : ''}
      </div>
    </div>
  );
}
