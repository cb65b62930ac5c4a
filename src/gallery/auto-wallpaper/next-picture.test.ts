/*
 * Checks the rotation rule in two halves: `turnOrder` settles which pictures take turns, and
 * `nextPicture` steps through such a list from the last one shown. Both are pure functions, so
 * plain arrays of names are all the set-up they need.
 */
import { describe, expect, it } from 'vitest';
import { nextPicture, turnOrder } from './next-picture';
import cases from './next-picture.cases.json';

describe('the next picture in turn', () => {
  // The same table runs against the phone's Java rule in check:native.
  it.each(cases)('$case', ({ pictures, last, next }) => {
    expect(nextPicture(pictures, last)).toBe(next);
  });

  it('goes through every picture once before any comes again', () => {
    const pictures = ['p1', 'p2', 'p3', 'p4', 'p5'];
    const shown: string[] = [];
    let last: string | null = null;
    // Each answer is fed back as `last`, as successive changes would do. From null the index is
    // -1, so p1 comes first; after p5 it is (4 + 1) % 5 = 0, p1 again.
    for (let i = 0; i < 2 * pictures.length; i++) shown.push((last = nextPicture(pictures, last)!));
    expect(shown).toEqual([...pictures, ...pictures]);
  });
});

describe('the pictures that take turns', () => {
  const gallery = ['g3', 'g2', 'g1'];
  it.each([
    ['every picture, in the gallery order', 'all', ['g1'], gallery, false],
    ['the favourites, in the order they were added', 'favourites', ['g1', 'g3'], ['g1', 'g3'], true],
    ['favourites gone from the gallery left out', 'favourites', ['gone', 'g2'], ['g2'], true],
    ['a favourite listed twice, once', 'favourites', ['g2', 'g1', 'g2'], ['g2', 'g1'], true],
    ['no favourites: every picture', 'favourites', [], gallery, false],
    ['only favourites gone from the gallery: every picture', 'favourites', ['gone'], gallery, false],
  ] as const)('%s', (_label, source, favourites, pictures, fromFavourites) => {
    expect(turnOrder(source, favourites, gallery)).toEqual({ pictures, fromFavourites });
  });
});
