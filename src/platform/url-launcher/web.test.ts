import { afterEach, describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './web';

describe('web URL launcher', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('opens a new tab that gets no handle on the app', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    await expect(webUrlLauncher.openUrl({ url: 'https://example.com/a', isWebAddress: true })).resolves.toEqual({
      completed: true,
    });
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['https://example.com/', true],
    ['http://example.com/', true],
    ['market://details?id=x', false],
    ['not a url', false],
  ])('can open %s: %s', async (url, value) => {
    await expect(webUrlLauncher.canOpenUrl({ url })).resolves.toEqual({ value });
  });
});
