import { describe, expect, it } from 'vitest';
import { FAVOURITES_ROUTE, GALLERY_ROUTE } from '@/config/routes';
import { parseViewerIndex, viewerPath } from './viewer-route';

describe('parseViewerIndex', () => {
  it.each([
    ['0', 0],
    ['4', 4],
    ['153', 153],
    ['007', 7],
  ])('reads %j as picture %i', (text, index) => {
    expect(parseViewerIndex(text, 154)).toBe(index);
  });

  it.each(['-1', '154', '1000000', 'abc', '', ' 3', '3 ', '1e2', '2.0', '0x10', '+4', undefined])(
    'refuses %j',
    (text) => {
      expect(parseViewerIndex(text, 154)).toBeNull();
    },
  );

  it.each([
    [GALLERY_ROUTE, '/photogallery_1642396156_9d3dd4a78e/42'],
    [FAVOURITES_ROUTE, '/favourites/42'],
  ])('round-trips with viewerPath under %s', (route, expected) => {
    const path = viewerPath(route, 42);
    expect(path).toBe(expected);
    expect(parseViewerIndex(path.split('/').pop(), 154)).toBe(42);
  });
});
