import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstUse, pickImplementation, unavailable } from './pick';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<object>()),
  Capacitor: { isNativePlatform: () => false },
}));

describe('pickImplementation', () => {
  it.each([
    [true, 'native'],
    [false, 'web'],
  ])('on a native platform %s builds only the %s half', (isNative, expected) => {
    const built: string[] = [];
    const half = pickImplementation(
      { native: () => (built.push('native'), 'native'), web: () => (built.push('web'), 'web') },
      isNative,
    );
    expect(half).toBe(expected);
    expect(built).toEqual([expected]);
  });

  it('asks the Capacitor runtime when not told', () => {
    expect(pickImplementation({ native: () => 'native', web: () => 'web' })).toBe('web');
  });
});

describe('loadOnFirstUse', () => {
  it('loads once, on the first call, and shares that load', async () => {
    const load = vi.fn(async () => ({ id: 1 }));
    const get = loadOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed to load')).mockResolvedValue('half');
    const get = loadOnFirstUse(load);
    await expect(get()).rejects.toThrow('chunk failed to load');
    expect(await get()).toBe('half');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('unavailable', () => {
  it("carries Capacitor's UNAVAILABLE code", () => {
    expect(unavailable('no such thing here')).toMatchObject({ code: 'UNAVAILABLE', message: 'no such thing here' });
  });
});
