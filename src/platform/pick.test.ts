import { describe, expect, it, vi } from 'vitest';
import { pickImplementation, unavailable } from './pick';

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

describe('unavailable', () => {
  it("carries Capacitor's UNAVAILABLE code", () => {
    expect(unavailable('no such thing here')).toMatchObject({ code: 'UNAVAILABLE', message: 'no such thing here' });
  });
});
