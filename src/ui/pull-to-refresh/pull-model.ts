/**
 * Pull-to-refresh as a pure state machine: touch facts in, the indicator's phase and travel out.
 * It knows nothing of the DOM, so every way a gesture can go is a row in a unit table.
 */

export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'done';

/**
 * How the current touch is read: not yet known (too little movement), a pull, or something else
 * (a scroll, a sideways move, a pinch) that the pull leaves alone until every finger is up.
 */
type Gesture = 'none' | 'undecided' | 'pull' | 'ignored';

export interface PullState {
  readonly phase: PullPhase;
  /** How far the indicator has travelled down, after resistance. */
  readonly distance: number;
  /** The part of the threshold covered, 0 to 1: how much of the arc the indicator draws. */
  readonly progress: number;
  /** Whether the browser must be kept from handling the last move itself (scrolling, overscroll). */
  readonly claimsMove: boolean;
  readonly gesture: Gesture;
  readonly origin: { readonly x: number; readonly y: number } | null;
}

export type PullInput =
  | { kind: 'start'; x: number; y: number; fingers: number; atTop: boolean }
  | { kind: 'move'; x: number; y: number; fingers: number }
  | { kind: 'end' }
  | { kind: 'cancel' }
  /** The refresh the release started has finished, however it ended. */
  | { kind: 'finished' }
  /** The indicator's leaving animation is over. */
  | { kind: 'settled' };

export interface PullOptions {
  /** Travel (after resistance) past which a release refreshes. */
  pullMin: number;
  /** Travel the indicator approaches but never passes, however far the finger goes. */
  pullMax: number;
  /** Finger movement below which the direction of a touch is not yet decided. */
  slop: number;
}

export const IDLE: PullState = {
  phase: 'idle',
  distance: 0,
  progress: 0,
  claimsMove: false,
  gesture: 'none',
  origin: null,
};

/** Half of the finger's travel at first, less and less as the indicator nears its limit. */
export function resisted(pulled: number, { pullMax }: Pick<PullOptions, 'pullMax'>): number {
  if (pulled <= 0) return 0;
  return pullMax * (1 - Math.exp(-pulled / (2 * pullMax)));
}

export function pullOptions(pullMin: number): PullOptions {
  return { pullMin, pullMax: pullMin * 2.5, slop: 6 };
}

const IGNORED: PullState = { ...IDLE, gesture: 'ignored' };

export function step(state: PullState, input: PullInput, options: PullOptions): PullState {
  const busy = state.phase === 'refreshing' || state.phase === 'done';
  switch (input.kind) {
    case 'start':
      if (busy) return { ...state, claimsMove: false };
      // A second finger landing spoils the pull in progress; so does a touch that begins away from the top.
      if (state.gesture !== 'none' || input.fingers > 1 || !input.atTop) return IGNORED;
      return { ...IDLE, gesture: 'undecided', origin: { x: input.x, y: input.y } };

    case 'move': {
      if (busy || state.gesture === 'none' || state.gesture === 'ignored' || !state.origin)
        return { ...state, claimsMove: false };
      if (input.fingers > 1) return IGNORED;
      const dx = input.x - state.origin.x;
      const dy = input.y - state.origin.y;
      if (state.gesture === 'undecided') {
        // Up first is a scroll of the list; the pull has no say in it.
        if (dy < 0) return IGNORED;
        if (Math.abs(dx) < options.slop && dy < options.slop) {
          // Too little to tell yet; holding a downward move back keeps the browser from starting its own overscroll.
          return { ...state, claimsMove: dy > 0 };
        }
        if (Math.abs(dx) > dy) return IGNORED;
      }
      // Measured from the point where the pull was recognised, so the slop does not jump the indicator.
      const distance = resisted(dy, options);
      return {
        ...state,
        gesture: 'pull',
        phase: distance >= options.pullMin ? 'armed' : 'pulling',
        distance,
        progress: Math.min(1, distance / options.pullMin),
        claimsMove: true,
      };
    }

    case 'end':
    case 'cancel':
      if (busy) return { ...state, claimsMove: false };
      if (state.phase === 'armed' && input.kind === 'end')
        return { ...IDLE, phase: 'refreshing', distance: options.pullMin, progress: 1 };
      return IDLE;

    case 'finished':
      return state.phase === 'refreshing' ? { ...state, phase: 'done', claimsMove: false } : state;

    case 'settled':
      return state.phase === 'done' ? IDLE : state;
  }
}
