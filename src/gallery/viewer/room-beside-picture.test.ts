import { describe, expect, it } from 'vitest';
import { TUNABLES } from '@/core/tunables';
import { roomBesidePicture } from './room-beside-picture';

const PORTRAIT_PICTURE = { width: 1080, height: 1920 };

describe('roomBesidePicture', () => {
  it.each([
    // pager boxes of a phone held sideways (screen less app bar and banner): a portrait picture leaves a wide strip
    ['915 × 412 sideways', { width: 915, height: 306 }, PORTRAIT_PICTURE, 347],
    ['640 × 360 sideways', { width: 640, height: 254 }, PORTRAIT_PICTURE, 224],
    // upright the picture spans the width: nothing beside it
    ['412 × 915 upright', { width: 412, height: 809 }, PORTRAIT_PICTURE, null],
    // a landscape picture fills a box of its own shape, and leaves a strip in a wider one
    ['a 16:9 picture in a 16:9 box', { width: 640, height: 360 }, { width: 1920, height: 1080 }, null],
    ['a 16:9 picture in a wider box', { width: 915, height: 306 }, { width: 1920, height: 1080 }, 161],
    ['not measured yet', { width: 0, height: 0 }, PORTRAIT_PICTURE, null],
    ['a picture of no size', { width: 915, height: 306 }, { width: 0, height: 0 }, null],
  ])('%s: %o, picture %o → %s', (_case, box, picture, room) => {
    expect(roomBesidePicture(box, picture)).toBe(room);
  });

  it('gives no room to a strip narrower than the buttons need, and the strip itself once it is that wide', () => {
    const least = TUNABLES.viewerActionsLeastRoom;
    // a square picture in a box whose sides leave exactly `least` (plus inset and gap) on the right
    const side = 300;
    const width = side + 2 * (least + 16 + 8);
    expect(roomBesidePicture({ width, height: side }, { width: 1, height: 1 })).toBe(least);
    expect(roomBesidePicture({ width: width - 2, height: side }, { width: 1, height: 1 })).toBeNull();
  });
});
