import { describe, expect, it } from 'vitest';
import { MAX_ZOOM, zoomForPull, zoomStepFor } from './crop-zoom';

describe('the crop handle’s keys', () => {
  it.each([
    ['ArrowUp', 1, 1.1],
    ['ArrowRight', 1.1, 1.2],
    ['+', 1.2, 1.3],
    ['=', 1.2, 1.3],
    ['ArrowDown', 1.3, 1.2],
    ['ArrowLeft', 1.2, 1.1],
    ['-', 1.1, 1],
    ['ArrowDown', 1, 1],
    ['PageUp', 1, 1.5],
    ['PageUp', 3.8, MAX_ZOOM],
    ['PageDown', MAX_ZOOM, 3.5],
    ['Home', 2.7, 1],
    ['End', 1.3, MAX_ZOOM],
  ])('%s at zoom %s makes it %s', (key, zoom, next) => {
    expect(zoomStepFor(key)?.(zoom)).toBe(next);
  });

  it.each(['Enter', 'a', 'Tab', ' '])('leaves %s to the page', (key) => {
    expect(zoomStepFor(key)).toBeUndefined();
  });
});

describe('dragging the crop handle', () => {
  const frame = { width: 300, height: 500 };
  const start = { x: 400, y: 700, zoom: 1.5 };
  it.each([
    ['not moved', { x: 400, y: 700 }, 1.5],
    ['pulled in by a quarter of width and height', { x: 300, y: 600 }, 1.5 * 1.5],
    ['pulled in across and out down as far', { x: 300, y: 800 }, 1.5],
    ['pushed out far', { x: 900, y: 1200 }, 1],
    ['pulled in far', { x: 0, y: 0 }, MAX_ZOOM],
  ])('%s gives zoom %s', (_label, at, zoom) => {
    expect(zoomForPull(start, at, frame)).toBeCloseTo(zoom, 10);
  });
});
