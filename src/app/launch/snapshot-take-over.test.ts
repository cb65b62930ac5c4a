// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { SNAPSHOT } from './snapshot-markers';
import { takeOverFromSnapshot } from './snapshot-take-over';

/** The next frame: the take-over looks at the app once a frame, then lets pending decodes settle. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const nextFrame = async () => {
  vi.advanceTimersToNextFrame();
  await settle();
};

/** The document as a cold start at the dashboard leaves it: the copy shown, the app's root still empty. */
function coldStart(): HTMLElement {
  document.documentElement.classList.add(SNAPSHOT.showingClass);
  const host = document.createElement('div');
  host.id = SNAPSHOT.hostId;
  const launch = document.createElement('div');
  launch.id = 'launch-screen';
  const root = document.createElement('div');
  root.id = 'root';
  document.body.append(host, launch, root);
  return root;
}

const launchScreenGone = () => document.getElementById('launch-screen')?.classList.contains('gone');

/** The outlet's page as the app renders it; `images` says whether each card image has finished loading. */
function renderPage(root: HTMLElement, { invisible, images }: { invisible: boolean; images: boolean[] }) {
  const outlet = document.createElement('div');
  outlet.id = 'main-content';
  const page = document.createElement('div');
  page.className = invisible ? 'ion-page ion-page-invisible' : 'ion-page';
  const imgs = images.map((complete) => {
    const card = document.createElement('div');
    card.className = 'dashboard-card';
    const img = document.createElement('img');
    Object.defineProperty(img, 'complete', { configurable: true, get: () => complete });
    card.append(img);
    page.append(card);
    return img;
  });
  outlet.append(page);
  root.append(outlet);
  return { page, imgs };
}

const copyShown = () => document.getElementById(SNAPSHOT.hostId) !== null;

let decode: Mock<() => Promise<void>>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  decode = vi.fn(() => Promise.resolve());
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: decode });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  document.documentElement.className = '';
});

describe('the launch copy of the dashboard', () => {
  it('stays until the real page shows and its card images are loaded and decoded, then goes', async () => {
    const root = coldStart();
    takeOverFromSnapshot({ timeoutMs: 4000 });
    expect(document.getElementById(SNAPSHOT.hostId)?.hasAttribute(SNAPSHOT.claimedAttribute)).toBe(true);

    const { page, imgs } = renderPage(root, { invisible: true, images: [true, false] });
    await nextFrame();
    expect(copyShown()).toBe(true);

    page.classList.remove('ion-page-invisible');
    await nextFrame();
    // One card image is still loading: the real dashboard would show an empty card.
    expect(copyShown()).toBe(true);
    expect(decode).not.toHaveBeenCalled();

    // Decoding takes its time: until both are decoded, the copy stays.
    const decoding: (() => void)[] = [];
    decode.mockImplementation(() => new Promise<void>((resolve) => decoding.push(resolve)));
    Object.defineProperty(imgs[1], 'complete', { get: () => true });
    await nextFrame();
    expect(decode).toHaveBeenCalledTimes(2);
    expect(copyShown()).toBe(true);

    decoding[0]!();
    await nextFrame();
    expect(copyShown()).toBe(true);
    decoding[1]!();
    await settle();
    expect(copyShown()).toBe(false);
    expect(document.documentElement.classList.contains(SNAPSHOT.showingClass)).toBe(false);
    expect(launchScreenGone()).toBe(true);
  });

  it('takes the first page of a cold start as shown while the outlet still marks it held back, as the cold start shows it at once', async () => {
    const root = coldStart();
    document.documentElement.classList.add('cold-start');
    takeOverFromSnapshot({ timeoutMs: 4000 });
    renderPage(root, { invisible: true, images: [true, true] });
    await nextFrame();
    expect(copyShown()).toBe(false);
  });

  it('goes even when a card image fails to decode: the real card is as ready as it gets', async () => {
    decode.mockImplementation(() => Promise.reject(new DOMException('broken', 'EncodingError')));
    const root = coldStart();
    takeOverFromSnapshot({ timeoutMs: 4000 });
    renderPage(root, { invisible: false, images: [true, true] });
    await nextFrame();
    expect(copyShown()).toBe(false);
  });

  it.each([
    ['a dialog opens over the app', () => document.body.append(document.createElement('ion-alert'))],
    [
      'the outlet shows a page with no dashboard cards',
      () => {
        const outlet = document.createElement('div');
        outlet.id = 'main-content';
        const page = document.createElement('div');
        page.className = 'ion-page ion-page-invisible';
        outlet.append(page);
        document.getElementById('root')!.append(outlet);
      },
    ],
  ])('goes at once when %s, and the plain launch screen does not come back in its place', async (_, happen) => {
    coldStart();
    takeOverFromSnapshot({ timeoutMs: 4000 });
    happen();
    await nextFrame();
    expect(copyShown()).toBe(false);
    expect(launchScreenGone()).toBe(true);
  });

  it('goes after the time-out when the real dashboard never paints', async () => {
    const root = coldStart();
    takeOverFromSnapshot({ timeoutMs: 4000 });
    renderPage(root, { invisible: true, images: [true, true] });
    vi.advanceTimersByTime(3900);
    await settle();
    expect(copyShown()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(copyShown()).toBe(false);
    expect(document.documentElement.classList.contains(SNAPSHOT.showingClass)).toBe(false);
  });

  it('changes nothing where the HTML showed no copy', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    const stop = takeOverFromSnapshot({ timeoutMs: 4000 });
    renderPage(root, { invisible: false, images: [true, true] });
    await nextFrame();
    expect(decode).not.toHaveBeenCalled();
    expect(() => stop()).not.toThrow();
  });
});
