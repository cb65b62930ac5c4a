import { describe, expect, it } from 'vitest';
import { cropRectInImagePixels, wallpaperAspect, type DisplayedImage, type Rect } from './crop-rect';

const PORTRAIT = { width: 1080, height: 1920 };
// 1080 × 1920 fitted into a 412 × 800 area: 412 wide, 732.44 tall, 33.78 bands above and below.
const FIT_SCALE = 412 / 1080;
const LETTERBOXED: DisplayedImage = {
  box: { x: 0, y: (800 - 1920 * FIT_SCALE) / 2, width: 412, height: 1920 * FIT_SCALE },
  natural: PORTRAIT,
  rotation: 0,
};

describe('cropRectInImagePixels', () => {
  it.each<[string, Rect, DisplayedImage, Rect]>([
    [
      'the whole drawn picture is the whole picture',
      { x: 0, y: 0, width: 100, height: 100 },
      { box: { x: 0, y: 0, width: 100, height: 100 }, natural: PORTRAIT, rotation: 0 },
      { x: 0, y: 0, width: 1080, height: 1920 },
    ],
    [
      'a percentage frame scales to full resolution',
      { x: 25, y: 10, width: 50, height: 50 },
      { box: { x: 0, y: 0, width: 100, height: 100 }, natural: PORTRAIT, rotation: 0 },
      { x: 270, y: 192, width: 540, height: 960 },
    ],
    [
      'a letterboxed fit ignores the bands',
      { x: 0, y: 0, width: 412, height: 800 },
      LETTERBOXED,
      { x: 0, y: 0, width: 1080, height: 1920 },
    ],
    [
      'a frame inside a letterboxed fit is measured from the picture, not the screen',
      { x: 103, y: LETTERBOXED.box.y + 183.11, width: 206, height: 366.22 },
      LETTERBOXED,
      { x: 270, y: 480, width: 540, height: 960 },
    ],
    [
      'a picture drawn turned a quarter clockwise',
      { x: 0, y: 0, width: 960, height: 540 },
      { box: { x: 0, y: 0, width: 1920, height: 1080 }, natural: PORTRAIT, rotation: 90 },
      { x: 0, y: 960, width: 540, height: 960 },
    ],
    [
      'a picture drawn upside down',
      { x: 0, y: 0, width: 540, height: 960 },
      { box: { x: 0, y: 0, width: 1080, height: 1920 }, natural: PORTRAIT, rotation: 180 },
      { x: 540, y: 960, width: 540, height: 960 },
    ],
    [
      'a picture drawn turned three quarters',
      { x: 0, y: 0, width: 960, height: 540 },
      { box: { x: 0, y: 0, width: 1920, height: 1080 }, natural: PORTRAIT, rotation: 270 },
      { x: 540, y: 0, width: 540, height: 960 },
    ],
    [
      'a frame hanging over the edge is clipped to the picture',
      { x: -50, y: 90, width: 100, height: 20 },
      { box: { x: 0, y: 0, width: 100, height: 100 }, natural: PORTRAIT, rotation: 0 },
      { x: 0, y: 1728, width: 540, height: 192 },
    ],
  ])('%s', (_, frame, shown, expected) => {
    expect(cropRectInImagePixels(frame, shown)).toEqual(expected);
  });
});

describe('wallpaperAspect', () => {
  it.each([
    [412, 915, 412 / 915],
    [915, 412, 412 / 915],
    [500, 500, 1],
    [0, 0, 1],
  ])('of a %i × %i screen is short ÷ long', (width, height, aspect) => {
    expect(wallpaperAspect({ width, height })).toBeCloseTo(aspect, 10);
  });
});
