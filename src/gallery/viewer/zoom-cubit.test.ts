import { describe, expect, it } from 'vitest';
import { ZoomCubit, zoomLimits, zoomStateFor } from './zoom-cubit';

// 1080 × 1920 in a 412 × 803 viewport: fit = 412/1080 (width-bound), cover = 803/1920.
const LIMITS = zoomLimits({ width: 1080, height: 1920 }, { width: 412, height: 803 });

describe('zoomLimits', () => {
  it('starts and bottoms out at the fitted size and tops out at twice the covering size', () => {
    const cover = 803 / 1920 / (412 / 1080);
    expect(LIMITS.min).toBe(1);
    expect(LIMITS.initial).toBe(1);
    expect(LIMITS.cover).toBeCloseTo(cover, 10);
    expect(LIMITS.max).toBeCloseTo(cover * 2, 10);
    expect(LIMITS.actual).toBeCloseTo(1080 / 412, 10);
  });

  it('falls back to sane limits before the picture or the viewport has a size', () => {
    expect(zoomLimits({ width: 0, height: 0 }, { width: 412, height: 803 })).toMatchObject({
      min: 1,
      initial: 1,
      max: 2,
    });
  });
});

describe('zoomStateFor', () => {
  it.each([
    [1, 'initial'],
    [LIMITS.cover, 'covering'],
    [LIMITS.actual, 'actualSize'],
    [1.5, 'zoomedIn'],
    [0.8, 'zoomedOut'],
  ] as const)('scale %f is %s', (scale, state) => {
    expect(zoomStateFor(scale, LIMITS)).toBe(state);
  });
});

describe('ZoomCubit', () => {
  it('emits only real changes, so a pinch does not wake listeners on every frame', () => {
    const zoom = new ZoomCubit();
    const seen: string[] = [];
    zoom.subscribe((s) => seen.push(s));
    for (const scale of [1, 1.2, 1.4, 1.6, 0.9, 0.85, 1]) zoom.onScale(scale, LIMITS);
    expect(seen).toEqual(['zoomedIn', 'zoomedOut', 'initial']);
  });
});
