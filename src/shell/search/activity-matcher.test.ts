import { describe, expect, it } from 'vitest';
import { getActivityEntries } from '@/config/activities';
import { createActivityMatcher } from './activity-matcher';
import { resultTitle } from './result-title';

const activities = getActivityEntries().map((e) => e.activity);
const titles = async (query: string) => (await createActivityMatcher(activities)(query)).map((a) => a.title);

describe('activity matcher', () => {
  it.each([
    ['a picture title', 'Nightfall Loft (15', ['Photo gallery']],
    ['a tag with a typo', 'galery', ['Photo gallery']],
    ['a screen title', 'About', ['About']],
    ['nothing related', 'zebra quartz', []],
  ])('finds %s', async (_label, query, expected) => {
    expect(await titles(query)).toEqual(expected);
  });

  it("does not search on the caller's turn, and skips a query overtaken before its turn came", async () => {
    const match = createActivityMatcher(activities);
    await match('warm up');
    let current = true;
    const overtaken = match('Nightfall', () => current);
    current = false;
    expect(await overtaken).toEqual([]);
    expect((await match('Nightfall', () => true)).map((a) => a.title)).toEqual(['Photo gallery']);
  });

  it('lists an activity once even when hundreds of its tags match', async () => {
    const found = await titles('Nightfall');
    expect(found.filter((t) => t === 'Photo gallery')).toEqual(['Photo gallery']);
  });
});

describe('resultTitle', () => {
  const of = (n: number) => 'x'.repeat(n);
  it.each([
    ['69 characters, whole', of(69), of(69)],
    ['exactly 70 characters, whole', of(70), of(70)],
    ['71 characters, as 69 and "..."', of(71), `${of(69)}...`],
    ['71 characters with emoji, without splitting one', `${of(68)}📷📷📷`, `${of(68)}📷...`],
  ])('shows a title of %s', (_label, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
