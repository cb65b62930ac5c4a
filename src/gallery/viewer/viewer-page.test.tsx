// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemTimers } from '@/core/clock';
import { TUNABLES } from '@/core/tunables';
import type { TileModel } from '../grid/tile-model';
import { DecodeCache } from '../opening/decode-cache';
import { ViewerOpening } from '../opening/viewer-opening';
import { OFFLINE_NOTE, ViewerPage } from './viewer-page';

const tile: TileModel = {
  index: 3,
  title: 'Nightfall Loft (151)',
  full: '/downloaded_assets/photogallery/file_1.jpg',
  width: 1080,
  height: 1920,
  placeholder: undefined,
  avifSrcSet: undefined,
  webpSrcSet: undefined,
  fallback: '/downloaded_assets/photogallery/thumbs/file_1-180.webp',
  thumbnails: [],
};

/**
 * Puts an own property on `navigator` that hides the inherited `onLine`. It must be configurable,
 * or the second call would throw on redefining it. No event is fired here, so a test that needs
 * "online" dispatches it itself.
 */
function setOnline(value: boolean): void {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => value });
}

/** An opening without flights whose decodes never finish: the page loads its picture through its own image. */
function opening(): ViewerOpening<HTMLElement> {
  return new ViewerOpening<HTMLElement>({
    startFlight: undefined,
    reducedMotion: () => false,
    decodes: new DecodeCache(() => ({ decoded: new Promise<void>(() => undefined), release: () => undefined }), 3),
    grid: { tile: () => null, bringIntoView: () => undefined, focus: () => undefined, afterFrame: (run) => run() },
    fingers: { listen: () => () => undefined },
    clock: systemTimers,
    leaveTimeoutMs: 50,
  });
}

/** A page whose full picture has not loaded yet. */
const renderPage = () =>
  render(
    <ViewerPage tile={tile} hero={false} fullLater={false} opening={opening()} fitted={{ width: 412, height: 732 }} />,
  );

/**
 * Looked up afresh on each call, so an assertion still reads the current element if a retry has
 * replaced the image.
 */
const fullImage = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img.viewer-page__full');

// The `onLine` override outlives a test because `navigator` is shared, so it is set back for the
// next one.
afterEach(() => {
  cleanup();
  setOnline(true);
});

describe('ViewerPage offline', () => {
  it.each([
    ['when the network comes back later', false],
    ['when it is already back by the time the page starts listening', true],
  ])('asks for the full picture again %s', (_when, backBeforeListening) => {
    setOnline(false);
    const { container, getByText } = renderPage();
    // The outer `act` holds back React's effects until its callback ends. With
    // `backBeforeListening` the network is therefore back before an effect set off by the error
    // can add a listener.
    act(() => {
      fireEvent.error(fullImage(container)!);
      // The browser's "online" event can come before the page's listener is in place.
      if (backBeforeListening) setOnline(true);
    });
    // In the other row no "online" event is ever dispatched, so the retry expected below has to
    // come from the page noticing `onLine` by itself.
    if (!backBeforeListening) {
      expect(getByText(OFFLINE_NOTE)).toBeTruthy();
      setOnline(true);
      act(() => {
        window.dispatchEvent(new Event('online'));
      });
    }
    expect(fullImage(container)?.getAttribute('src')).toBe(`${tile.full}?retry=1`);
  });

  it('keeps trying for a moment when the first loads after the network came back fail, then says the picture failed', () => {
    // Faked before the render, so timers the page sets from then on move only when the test
    // advances them.
    vi.useFakeTimers();
    try {
      setOnline(false);
      const { container, queryByText } = renderPage();
      act(() => void fireEvent.error(fullImage(container)!));
      setOnline(true);
      act(() => void window.dispatchEvent(new Event('online')));
      // the connection is not up yet: each try after its return fails, and the note stays meanwhile
      for (let attempt = 1; attempt < TUNABLES.backOnlineTries; attempt++) {
        // The first round runs before the clock has moved: try 1 comes straight from the "online"
        // event, and later ones need the wait. With `backOnlineTries` at 3, say, the loop fails
        // tries 1 and 2, and the third is checked after it.
        expect(fullImage(container)?.getAttribute('src')).toBe(`${tile.full}?retry=${attempt}`);
        act(() => void fireEvent.error(fullImage(container)!));
        expect(queryByText(OFFLINE_NOTE)).not.toBeNull();
        act(() => void vi.advanceTimersByTime(TUNABLES.backOnlineRetryMs));
      }
      expect(fullImage(container)?.getAttribute('src')).toBe(`${tile.full}?retry=${TUNABLES.backOnlineTries}`);
      // The last try's failure shows the message at once, with no further wait.
      act(() => void fireEvent.error(fullImage(container)!));
      expect(queryByText('This picture could not be loaded.')).not.toBeNull();
    } finally {
      // In `finally`, so a failed assertion can't leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});
