import { describe, expect, it } from 'vitest';
import { DrawerController } from './drawer-controller';

describe('DrawerController', () => {
  it('starts closed; toggle opens and closes it, each change told once', () => {
    const drawer = new DrawerController();
    const told: boolean[] = [];
    drawer.subscribe((open) => told.push(open));
    expect(drawer.state).toBe(false);
    drawer.toggle();
    drawer.toggle();
    expect(told).toEqual([true, false]);
  });

  it.each([
    ['open on an open drawer', true, (d: DrawerController) => d.open(), true],
    ['close on a closed drawer', false, (d: DrawerController) => d.close(), false],
  ])('%s changes nothing and tells nobody', (_case, start, act, end) => {
    const drawer = new DrawerController();
    if (start) drawer.open();
    const told: boolean[] = [];
    drawer.subscribe((open) => told.push(open));
    act(drawer);
    expect(drawer.state).toBe(end);
    expect(told).toEqual([]);
  });
});
