import { describe, expect, it, vi } from 'vitest';
import { enableOfflineUse, type OfflineUseDeps } from './offline';

function deps(overrides: Partial<OfflineUseDeps> = {}) {
  const update = vi.fn(async (_reload: boolean) => undefined);
  let needRefresh: (() => void) | undefined;
  let answer: () => void = () => undefined;
  const d: OfflineUseDeps = {
    production: true,
    native: false,
    serviceWorkers: true,
    register: vi.fn(async (options: { onNeedRefresh: () => void }) => {
      needRefresh = options.onNeedRefresh;
      return update;
    }),
    askToReload: vi.fn(() => new Promise<void>((resolve) => (answer = resolve))),
    ...overrides,
  };
  return { d, update, needRefresh: () => needRefresh?.(), answer: () => answer() };
}

describe('enableOfflineUse', () => {
  it.each([
    ['a native build', { native: true }],
    ['a development build', { production: false }],
    ['a browser without service workers', { serviceWorkers: false }],
  ])('registers no service worker in %s', async (_name, overrides) => {
    const { d } = deps(overrides);
    await enableOfflineUse(d);
    expect(d.register).not.toHaveBeenCalled();
  });

  it('registers in a production browser build and reloads into a new version only once the user says so', async () => {
    const { d, update, needRefresh, answer } = deps();
    await enableOfflineUse(d);
    expect(d.register).toHaveBeenCalledOnce();
    expect(d.askToReload).not.toHaveBeenCalled();

    needRefresh();
    expect(d.askToReload).toHaveBeenCalledOnce();
    await Promise.resolve();
    expect(update).not.toHaveBeenCalled();

    answer();
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith(true));
  });

  it('a failed registration leaves the app running', async () => {
    const { d } = deps({ register: vi.fn(async () => Promise.reject(new Error('blocked'))) });
    await expect(enableOfflineUse(d)).resolves.toBeUndefined();
  });
});
