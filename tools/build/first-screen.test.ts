import { describe, expect, it } from 'vitest';
import { withFirstScreen } from './first-screen';

describe('the first screen in index.html', () => {
  it('goes into the empty root, and a page without one is an error rather than a page without its screen', () => {
    expect(withFirstScreen('<body><div id="root"></div><script></script></body>', '<main>cards</main>')).toBe(
      '<body><div id="root"><main>cards</main></div><script></script></body>',
    );
    expect(() => withFirstScreen('<body><div id="app"></div></body>', '<main/>')).toThrow(/no <div id="root"><\/div>/);
  });
});
