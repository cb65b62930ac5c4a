import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExceptionCode } from '@capacitor/core';
import { createNativeAutoWallpaper } from './native';
import { webAutoWallpaper } from './web';

const channel = vi.hoisted(() => ({ schedule: vi.fn(), cancel: vi.fn(), getLastPicture: vi.fn() }));
const registerPlugin = vi.hoisted(() => vi.fn(() => channel));
vi.mock('@capacitor/core', async (original) => ({ ...(await original<object>()), registerPlugin }));
// Read once the module is loaded: a browser that never builds the half must not register it.
const registeredOnImport = registerPlugin.mock.calls.length;

const PICTURES = ['downloaded_assets/g/file_2.jpg', 'downloaded_assets/g/file_1.jpg'];

beforeEach(() => {
  for (const method of Object.values(channel)) method.mockReset();
  registerPlugin.mockClear();
});

describe('the native automatic wallpaper half', () => {
  it('speaks the "AutoWallpaper" plug-in, registered only when the half is built', () => {
    expect(registeredOnImport).toBe(0);
    createNativeAutoWallpaper();
    expect(registerPlugin).toHaveBeenCalledWith('AutoWallpaper');
  });

  it.each([
    ['schedule', 'day', 'homeScreen', 24, 'update'],
    ['schedule', 'twelveHours', 'both', 12, 'update'],
    ['ensureScheduled', 'day', 'lockScreen', 24, 'keep'],
    ['ensureScheduled', 'twelveHours', 'both', 12, 'keep'],
  ] as const)(
    '%s every %s on %s sends %i hours with the pictures, existing work "%s"',
    async (method, interval, screens, hours, existingWork) => {
      channel.schedule.mockResolvedValue(undefined);
      await createNativeAutoWallpaper()[method]({ interval, screens, pictures: PICTURES });
      expect(channel.schedule).toHaveBeenCalledWith({
        intervalHours: hours,
        screens,
        pictures: PICTURES,
        existingWork,
      });
    },
  );

  it('cancels, and passes a refused call on', async () => {
    channel.cancel.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('work database unavailable'));
    const plugin = createNativeAutoWallpaper();
    await plugin.cancel();
    await expect(plugin.cancel()).rejects.toThrow('work database unavailable');
    expect(channel.cancel).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a picture', { picture: PICTURES[0] }, PICTURES[0]],
    ['no picture yet', {}, null],
    ['a null picture', { picture: null }, null],
    ['no answer', undefined, null],
  ])('reads %s as the last picture', async (_label, answer, last) => {
    channel.getLastPicture.mockResolvedValue(answer);
    await expect(createNativeAutoWallpaper().lastPicture()).resolves.toBe(last);
  });
});

describe('the web automatic wallpaper half', () => {
  it.each(['schedule', 'ensureScheduled', 'cancel', 'lastPicture'] as const)(
    'answers %s as unavailable, saying why',
    async (method) => {
      const call = webAutoWallpaper[method]({ interval: 'day', screens: 'both', pictures: PICTURES });
      const error = (await call.catch((e: unknown) => e)) as { code?: unknown; message?: unknown };
      expect(error.code).toBe(ExceptionCode.Unavailable);
      expect(String(error.message)).toContain('needs the Android app');
    },
  );
});
