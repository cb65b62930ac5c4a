import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '@/config/types';
import { preloadScreensWhenIdle } from './screen-code';

const gallery = { typeName: 'PhotoGalleryActivity', route: '/gallery' } as unknown as Activity;
const about = { typeName: 'AboutActivity', route: '/about' } as unknown as Activity;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('preloadScreensWhenIdle', () => {
  it('fetches nothing while the first screen still needs the page, then every target in order', async () => {
    let idle!: () => void;
    const preload = vi.fn();
    preloadScreensWhenIdle([gallery, about], () => new Promise<void>((resolve) => (idle = resolve)), preload);
    await flush();
    expect(preload).not.toHaveBeenCalled();
    idle();
    await flush();
    expect(preload.mock.calls).toEqual([[gallery], [about]]);
  });

  it('fetches nothing for a dashboard that went away before the page was quiet', async () => {
    let idle!: () => void;
    const preload = vi.fn();
    const cancel = preloadScreensWhenIdle([gallery], () => new Promise<void>((resolve) => (idle = resolve)), preload);
    cancel();
    idle();
    await flush();
    expect(preload).not.toHaveBeenCalled();
  });
});
