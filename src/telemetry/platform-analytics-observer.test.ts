/*
 * Runs the observer against a recording fake plug-in, and once against one whose calls reject. The
 * collection switch is sent when the observer is created, so it comes first in the recorded lists,
 * before any screen view. Screen views come from `onOpened` alone.
 */
import { describe, expect, it } from 'vitest';
import { getAboutActivity, getPhotoGalleryActivity } from '@/config/activities';
import { FakeFirebaseCorePlugin } from '@/platform/firebase-core/fake';
import { createPlatformAnalyticsObserver } from './platform-analytics-observer';

describe('platform analytics observer', () => {
  it('logs one screen view per opened screen and never holds a navigation', async () => {
    const plugin = new FakeFirebaseCorePlugin();
    const observer = createPlatformAnalyticsObserver(plugin, true, () => undefined);
    // `false` lets the navigation go ahead, and the list below shows that asking adds no plug-in
    // call: the gallery yields one screen view, from `onOpened`.
    expect(await observer.onNavigate(getPhotoGalleryActivity(), () => undefined)).toBe(false);
    observer.onOpened(getPhotoGalleryActivity());
    observer.onOpened(getAboutActivity());
    expect(plugin.calls).toEqual([
      'setAnalyticsCollectionEnabled true',
      'logScreenView PhotoGalleryActivity',
      'logScreenView AboutActivity',
    ]);
  });

  it('switched off, it only tells the platform so and sends no screen view', () => {
    const plugin = new FakeFirebaseCorePlugin();
    createPlatformAnalyticsObserver(plugin, false, () => undefined).onOpened(getAboutActivity());
    expect(plugin.calls).toEqual(['setAnalyticsCollectionEnabled false']);
  });

  it('logs a failing platform call instead of throwing', async () => {
    const lines: string[] = [];
    const observer = createPlatformAnalyticsObserver(
      {
        setAnalyticsCollectionEnabled: () => Promise.reject(new Error('no channel')),
        logScreenView: () => Promise.reject(new Error('no channel')),
      },
      true,
      (l) => lines.push(l),
    );
    // Two rejections, from creation and from this call, are caught in promise callbacks, so the
    // lines exist only after the timer turn below.
    observer.onOpened(getAboutActivity());
    await new Promise((r) => setTimeout(r, 0));
    expect(lines).toEqual(['Platform analytics failed: no channel', 'Platform analytics failed: no channel']);
  });
});
