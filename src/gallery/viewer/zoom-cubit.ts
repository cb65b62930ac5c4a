import { Cubit } from '@/core/cubit';
import type { Size } from '../actions/crop-rect';

export type ZoomState = 'initial' | 'covering' | 'actualSize' | 'zoomedIn' | 'zoomedOut';

/** Zoom factors relative to the picture fitted inside the viewport (the pager's scale 1). */
export interface ZoomLimits {
  min: number;
  initial: number;
  max: number;
  /** The factor at which the picture fills the viewport. */
  cover: number;
  /** The factor at which one picture pixel is one CSS pixel. */
  actual: number;
}

export function zoomLimits(natural: Size, viewport: Size): ZoomLimits {
  if (natural.width <= 0 || natural.height <= 0 || viewport.width <= 0 || viewport.height <= 0) {
    return { min: 1, initial: 1, max: 2, cover: 1, actual: 1 };
  }
  const fit = Math.min(viewport.width / natural.width, viewport.height / natural.height);
  const cover = Math.max(viewport.width / natural.width, viewport.height / natural.height) / fit;
  return { min: 1, initial: 1, max: cover * 2, cover, actual: 1 / fit };
}

const SAME = 0.01;

export function zoomStateFor(scale: number, limits: ZoomLimits): ZoomState {
  if (Math.abs(scale - limits.initial) < SAME) return 'initial';
  if (Math.abs(scale - limits.cover) < SAME) return 'covering';
  if (Math.abs(scale - limits.actual) < SAME) return 'actualSize';
  return scale > limits.initial ? 'zoomedIn' : 'zoomedOut';
}

/** Shared by all pages; emits only real changes so listeners are not woken on every pinch frame. */
export class ZoomCubit extends Cubit<ZoomState> {
  constructor() {
    super('initial');
  }

  set(next: ZoomState): void {
    if (next !== this.state) this.emit(next);
  }

  onScale(scale: number, limits: ZoomLimits): void {
    this.set(zoomStateFor(scale, limits));
  }
}
