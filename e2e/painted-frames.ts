import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { settled } from './settle';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The frames the browser paints while `act` runs and until the page has settled after it, as PNG at one
 * image pixel per CSS pixel, led by the frame on screen before `act`. The browser sends a frame only when
 * something on screen changed, so a page at rest adds none.
 */
export async function recordFrames(page: Page, act: () => Promise<void>): Promise<Buffer[]> {
  const cdp = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  let first: () => void = () => undefined;
  const started = new Promise<void>((resolve) => (first = resolve));
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push(Buffer.from(frame.data, 'base64'));
    first();
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  const size = page.viewportSize()!;
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: size.width, maxHeight: size.height });
  await started;
  await act();
  await settled(page);
  await cdp.send('Page.stopScreencast');
  await cdp.detach();
  return frames;
}

/** The RGB pixels of a box of a frame given in CSS pixels. */
async function pixelsOf(png: Buffer, box: Box, cssWidth: number): Promise<Buffer> {
  const image = sharp(png);
  const { width = cssWidth } = await image.metadata();
  const k = width / cssWidth;
  return image
    .extract({
      left: Math.round(box.x * k),
      top: Math.round(box.y * k),
      width: Math.round(box.width * k),
      height: Math.round(box.height * k),
    })
    .removeAlpha()
    .raw()
    .toBuffer();
}

/**
 * The frames from the first that shows `act`'s effect on: frames the browser had under way when
 * `act` ran still show the box as it was before. `changed` is a box that `act` changes at once.
 */
export async function framesAfterChange(frames: Buffer[], changed: Box, cssWidth: number): Promise<Buffer[]> {
  const before = await pixelsOf(frames[0]!, changed, cssWidth);
  for (const [i, frame] of frames.entries()) {
    const now = await pixelsOf(frame, changed, cssWidth);
    let diff = 0;
    for (let p = 0; p < now.length; p++) diff += Math.abs(now[p]! - before[p]!);
    if (diff / now.length > 8) return frames.slice(i);
  }
  return [];
}

/**
 * The share of a frame's box painted in a flat grey: a neutral colour (its channels within a few
 * levels of each other) that is not black. A picture's own greys are scattered specks; a band of a
 * page's background beside a picture is a large share of the box.
 */
export async function greyShare(png: Buffer, box: Box, cssWidth: number): Promise<number> {
  const pixels = await pixelsOf(png, box, cssWidth);
  let grey = 0;
  for (let i = 0; i < pixels.length; i += 3) {
    const [r, g, b] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
    const max = Math.max(r, g, b);
    if (max >= 12 && max - Math.min(r, g, b) <= 8) grey++;
  }
  return grey / (pixels.length / 3);
}
