import { describe, expect, it } from 'vitest';
import { getAboutActivity, getDashboardActivity, getPhotoGalleryActivity } from '@/config/activities';
import { frameActions } from './frame-actions';
import { splitActions } from './overflow';

describe('app-bar actions', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('with %i actions shows %i and puts %i in the overflow menu', (count, shown, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => i);
    const split = splitActions(actions);
    expect(split.shown).toHaveLength(shown);
    expect(split.overflow).toHaveLength(overflow);
    expect([...split.shown, ...split.overflow]).toEqual(actions);
  });

  it('offers Search only where the activity searches, and About everywhere but About', () => {
    const handlers = { onSearch: () => undefined, onAbout: () => undefined };
    expect(frameActions(getDashboardActivity(), handlers).map((a) => a.label)).toEqual(['Search', 'About']);
    expect(frameActions(getPhotoGalleryActivity(), handlers).map((a) => a.label)).toEqual(['About']);
    expect(frameActions(getAboutActivity(), handlers).map((a) => a.label)).toEqual([]);
  });
});
