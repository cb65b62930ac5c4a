import { describe, expect, it } from 'vitest';
import { ValueCubit } from '@/core/cubit';
import type { RouteStatus } from '../app-context';
import { onEachShowing } from './on-each-showing';

const DASHBOARD = '/dashboard';

describe('onEachShowing', () => {
  it.each<[string, string, string[], number]>([
    ['shown at once when already on top', DASHBOARD, [], 1],
    ['not shown while another page is on top', '/gallery', ['/gallery/3', '/gallery', '/about'], 0],
    [
      'shown again only after coming back',
      '',
      [DASHBOARD, '/gallery', DASHBOARD, '/about', '/gallery', `${DASHBOARD}/`],
      3,
    ],
    ['not shown again for the same page reported twice (a re-render, a hash)', DASHBOARD, [DASHBOARD, DASHBOARD], 1],
  ])('%s', (_, initial, routes, times) => {
    const status = new ValueCubit<RouteStatus>({ route: initial });
    let shown = 0;
    onEachShowing(status, DASHBOARD, () => shown++);
    for (const route of routes) status.set({ route });
    expect(shown).toBe(times);
  });

  it('stops with its cancel step', () => {
    const status = new ValueCubit<RouteStatus>({ route: '/gallery' });
    let shown = 0;
    onEachShowing(status, DASHBOARD, () => shown++)();
    status.set({ route: DASHBOARD });
    expect(shown).toBe(0);
  });
});
