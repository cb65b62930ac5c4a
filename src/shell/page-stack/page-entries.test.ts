import { describe, expect, it } from 'vitest';
import { nextStack, type NavigationKind, type PageEntry } from './page-entries';

const rowOf = (pathname: string) => (pathname.startsWith('/gallery') ? '/gallery/*' : pathname);
const at = (pathname: string) => ({ pathname, search: '', hash: '', key: pathname });

/** Plays moves from a stack of one page at `start`; answers the stack as "row@path#id" strings. */
function play(start: string, moves: [NavigationKind, string][]): string[] {
  let id = 0;
  let stack: PageEntry[] = [{ id: id++, row: rowOf(start), location: at(start) }];
  for (const [kind, path] of moves) stack = nextStack(stack, at(path), kind, rowOf, () => id++);
  return stack.map((e) => `${e.location.pathname}#${e.id}`);
}

describe('nextStack', () => {
  it.each<[string, string, [NavigationKind, string][], string[]]>([
    ['a push of another route covers the top', '/dashboard', [['PUSH', '/gallery']], ['/dashboard#0', '/gallery#1']],
    [
      'a picture of the grid is the grid page at a new place',
      '/dashboard',
      [
        ['PUSH', '/gallery'],
        ['PUSH', '/gallery/4'],
      ],
      ['/dashboard#0', '/gallery/4#1'],
    ],
    [
      'Back from the picture finds the same grid page',
      '/dashboard',
      [
        ['PUSH', '/gallery'],
        ['PUSH', '/gallery/4'],
        ['POP', '/gallery'],
      ],
      ['/dashboard#0', '/gallery#1'],
    ],
    [
      'Back returns to the page below, dropping the top',
      '/dashboard',
      [
        ['PUSH', '/gallery'],
        ['PUSH', '/about'],
        ['POP', '/gallery'],
      ],
      ['/dashboard#0', '/gallery#1'],
    ],
    [
      'Back two pages at once (history.go(-2)) drops both',
      '/dashboard',
      [
        ['PUSH', '/gallery'],
        ['PUSH', '/about'],
        ['POP', '/dashboard'],
      ],
      ['/dashboard#0'],
    ],
    [
      'Forward after Back opens the page again, as a new one',
      '/dashboard',
      [
        ['PUSH', '/about'],
        ['POP', '/dashboard'],
        ['POP', '/about'],
      ],
      ['/dashboard#0', '/about#2'],
    ],
    ['a replace swaps the top page', '/gallery/3', [['REPLACE', '/dashboard']], ['/dashboard#1']],
    [
      'a deep link has no page below; Back to the dashboard opens it',
      '/about',
      [['POP', '/dashboard']],
      ['/about#0', '/dashboard#1'],
    ],
  ])('%s', (_label, start, moves, expected) => {
    expect(play(start, moves)).toEqual(expected);
  });
});
