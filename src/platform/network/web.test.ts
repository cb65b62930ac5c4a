// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from './definitions';
import { browserConnectionKind, webNetwork } from './web';

afterEach(() => vi.restoreAllMocks());

describe('the browser half of the network plug-in', () => {
  it('hears the page go offline and come back, the kind read from what the browser tells of the link, until cancelled', async () => {
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { effectiveType: '4g' } });
    const heard: ConnectionKind[] = [];
    const cancel = await webNetwork.onConnectionChange((kind) => heard.push(kind));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    cancel();
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual(['none', 'wifi']);
  });

  it.each<[object | undefined, ConnectionKind]>([
    [{ type: 'wifi' }, 'wifi'],
    [{ type: 'ethernet' }, 'wifi'],
    [{ type: 'cellular', effectiveType: '4g' }, 'mobile'],
    [{ effectiveType: '3g' }, 'mobile'],
    [{ effectiveType: '4g' }, 'wifi'],
    [{ type: 'none' }, 'none'],
    [{ type: 'unknown' }, 'other'],
    // a browser without the Network Information API tells nothing of the link
    [undefined, 'other'],
  ])('reads %o as %s', (link, kind) => {
    expect(browserConnectionKind(link)).toBe(kind);
  });
});
