import type { CDPSession, Page } from '@playwright/test';
import { GALLERY_ROUTE } from '../src/config/routes';

/** Real touch input through the browser's input pipeline, so the pager sees what a finger does. */
async function session(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/**
 * A finger drawn from one spot to another. With `stepMs` the events carry their own time stamps, that
 * many milliseconds apart, and are sent without waiting for the page to take each: the gesture is as
 * quick as a finger makes it, however late a busy page gets to it. Without, each waits for the page.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
  {
    stepMs,
    through,
  }: {
    stepMs?: number;
    /** A session the caller keeps open: closing a session ends the browser's offline emulation. */
    through?: CDPSession;
  } = {},
): Promise<void> {
  const cdp = through ?? (await session(page));
  const t0 = Date.now() / 1000;
  const stamp = (i: number) => (stepMs === undefined ? {} : { timestamp: t0 + (i * stepMs) / 1000 });
  const sent: Promise<unknown>[] = [];
  const send = async (params: Parameters<CDPSession['send']>[1]) => {
    const done = cdp.send('Input.dispatchTouchEvent', params as never);
    if (stepMs === undefined) await done;
    else sent.push(done);
  };
  await send({ type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }], ...stamp(0) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await send({ type: 'touchMove', touchPoints: [{ x, y }], ...stamp(i) });
  }
  await send({ type: 'touchEnd', touchPoints: [], ...stamp(steps + 1) });
  await Promise.all(sent);
  if (!through) await cdp.detach();
}

/** A swipe from right to left across the middle of the screen: the next picture. */
export function swipeLeft(page: Page): Promise<void> {
  return swipe(page, { x: 340, y: 450 }, { x: 60, y: 450 });
}

export function swipeRight(page: Page): Promise<void> {
  return swipe(page, { x: 60, y: 450 }, { x: 340, y: 450 });
}

/**
 * Two taps on one spot, 120 ms apart by their own time stamps, as a finger makes them. The events are
 * sent without waiting for the page to take each one: a busy page handles them late, as a busy phone does.
 */
export async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await session(page);
  const t0 = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchStart' ? [{ x, y }] : [],
      timestamp: t0 + at,
    });
  await Promise.all([
    touch('touchStart', 0),
    touch('touchEnd', 0.05),
    touch('touchStart', 0.12),
    touch('touchEnd', 0.17),
  ]);
  await cdp.detach();
}

/** Width and height from a JPEG's start-of-frame segment. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes.readUInt8(i + 1);
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    i += 2 + length;
  }
  throw new Error('no start-of-frame segment');
}

export function viewerPath(index: number): string {
  return `${GALLERY_ROUTE}/${index}`;
}

/** Two fingers moving apart (spread > 1) or together (spread < 1) around a centre point. */
export async function pinch(
  page: Page,
  centre: { x: number; y: number },
  from: number,
  to: number,
  steps = 12,
): Promise<void> {
  const cdp = await session(page);
  const points = (d: number) => [
    { x: centre.x - d, y: centre.y, id: 1 },
    { x: centre.x + d, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(from + ((to - from) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

type Point = { x: number; y: number };

/**
 * Fingers moved together from their start to their end points, in steps; with
 * `release: false` they stay down, so a test can look at the screen mid-drag.
 */
export async function touchDrag(
  page: Page,
  fingers: { from: Point; to: Point }[],
  { steps = 12, release = true } = {},
): Promise<() => Promise<void>> {
  const cdp = await session(page);
  const at = (t: number) =>
    fingers.map((f, id) => ({
      x: f.from.x + (f.to.x - f.from.x) * t,
      y: f.from.y + (f.to.y - f.from.y) * t,
      id: id + 1,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
  const end = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (release) await end();
  return end;
}
