/** What the opening says of the viewer, and how the viewer reads it. */

/**
 * - idle: no viewer;
 * - flying: the viewer has drawn the one picture the flight lands on, and the browser takes its snapshots;
 * - landed: the flight has its snapshots (it may still be moving): the rest of the viewer may draw;
 * - settled: the flight is over and the opened picture is shown (or failed): the pictures next to it load;
 * - closing: the shown picture flies back to its tile; no opening starts until it has landed.
 */
export type OpeningPhase = 'idle' | 'flying' | 'landed' | 'settled' | 'closing';

/** The phases a viewer is drawn in. */
export type DrawnPhase = Exclude<OpeningPhase, 'closing'>;

export type OpeningState =
  | {
      readonly phase: DrawnPhase;
      /** The picture the viewer opened on; null while idle. */
      readonly opened: number | null;
    }
  | {
      readonly phase: 'closing';
      readonly opened: number | null;
      /** The viewer stays drawn as it was when the closing began: the flight back starts from the screen as shown. */
      readonly drawnAs: DrawnPhase;
      /** The picture that flies back to its tile: the last one viewed. */
      readonly back: number;
      /** The viewer is gone; the flight back may still be landing. */
      readonly gone: boolean;
    };

/** The phase the viewer draws itself in. */
export function drawnPhase(state: OpeningState): DrawnPhase {
  return state.phase === 'closing' ? state.drawnAs : state.phase;
}

/**
 * The picture whose page carries the flight's name: the opened one while it
 * flies in, the one flying back while closing. Two elements may not carry it at
 * once, or the browser skips the flight.
 */
export function namedPage(state: OpeningState): number | null {
  if (state.phase === 'flying' || state.phase === 'landed') return state.opened;
  return state.phase === 'closing' ? state.back : null;
}
