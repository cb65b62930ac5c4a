/*
 * Checks that a picture number settles the whole drawing, that the options override what the
 * number would choose, and that the label is purely an addition. The scenes are really drawn and
 * compared as SVG text, with no stored snapshots.
 */
import { describe, expect, it } from 'vitest';
import { PALETTES } from '../colour.mjs';
import { FAMILIES, sceneSvg } from './index.mjs';

// Small canvases keep this quick; the drawing code is the same at any size.
const W = 108;
const H = 192;

describe('sceneSvg', () => {
  it('draws the same SVG for the same picture number, and another for another number', () => {
    const first = sceneSvg(42, W, H);
    expect(sceneSvg(42, W, H)).toEqual(first);
    expect(sceneSvg(43, W, H).svg).not.toBe(first.svg);
    expect(first.svg.startsWith(`<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"`)).toBe(true);
  });

  // Picture n is family n % 8 in this order; reordering would redraw every picture.
  it.each([
    [1, 'mountains'],
    [2, 'sea'],
    [3, 'aurora'],
    [4, 'milky way'],
    [5, 'dunes'],
    [6, 'rooftops'],
    [7, 'lake'],
    [8, 'city'],
    [154, 'sea'],
  ])('picture %i is a %s scene', (n, family) => {
    // The last row goes well past one cycle: 154 % 8 is 2, which is the sea.
    expect(sceneSvg(n, W, H).family).toBe(family);
  });

  it('takes family, palette and seed from the options when given (the tile and drawer header do)', () => {
    // By number alone 201 would be family 1 (201 % 8), so getting family 6 shows that the option
    // wins.
    const drawn = sceneSvg(201, W, H, { labelText: false, family: 6, palette: 1, seed: 77 });
    expect(drawn.family).toBe(FAMILIES[6]?.[0]);
    expect(drawn.palette).toBe(PALETTES[1]?.name);
    expect(sceneSvg(201, W, H, { labelText: false, family: 6, palette: 1, seed: 78 }).svg).not.toBe(drawn.svg);
  });

  it('draws the "No. n" label on top only when asked', () => {
    const labelled = sceneSvg(42, W, H, { seed: 5 }).svg;
    const plain = sceneSvg(42, W, H, { seed: 5, labelText: false }).svg;
    expect(labelled.length).toBeGreaterThan(plain.length);
    // Apart from the closing tag, the plain drawing must be an exact prefix of the labelled one,
    // so the label may not alter anything written earlier, definitions included.
    expect(labelled.slice(0, plain.length - '</svg>'.length)).toBe(plain.slice(0, -'</svg>'.length));
    expect(labelled.slice(plain.length - '</svg>'.length)).toMatch(/^<g fill="none" stroke-linecap="round"/);
  });
});
