/*
 * Compares the fallback faces declared in font-fallbacks.css with values computed from the fonts'
 * published metrics, and checks that the font stack from cssFontStack names faces that exist
 * there. The sheet is read as text and parsed with postcss, so no browser or font file is needed.
 * A last test ties the same stack to the variable in theme.css, which would otherwise be a second
 * copy free to drift.
 */
import { readFileSync } from 'node:fs';
import { createFontStack } from '@capsizecss/core';
import arial from '@capsizecss/metrics/arial';
import lato from '@capsizecss/metrics/lato';
import roboto from '@capsizecss/metrics/roboto';
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { cssFontStack } from '@/config/theme';

type Metrics = typeof arial;

/** The descriptors of each @font-face in the app's fallback sheet, by family and weight ("Lato Fallback 700"). */
function declaredFaces(): Map<string, Record<string, string>> {
  const css = readFileSync(new URL('./font-fallbacks.css', import.meta.url), 'utf8');
  const faces = new Map<string, Record<string, string>>();
  postcss.parse(css).walkAtRules('font-face', (rule) => {
    const descriptors: Record<string, string> = {};
    rule.walkDecls((decl) => {
      // Collapses line breaks and indentation, so a `src` written over several lines becomes one
      // string.
      descriptors[decl.prop] = decl.value.replace(/\s+/g, ' ');
    });
    const family = descriptors['font-family']!.replace(/^['"]|['"]$/g, '');
    // A face without a weight counts as 400, the CSS default.
    faces.set(`${family} ${descriptors['font-weight'] ?? 400}`, descriptors);
  });
  return faces;
}

/** What the metrics of `family` and of the phone's `local` font give for a face of one sized to the other. */
function expected(family: Metrics, local: Metrics) {
  // The first font is the one to imitate and the second the one to adjust, so the only face
  // produced carries the overrides for `local`.
  const face = createFontStack([family, local], { fontFaceFormat: 'styleObject' }).fontFaces[0]!['@font-face'];
  return {
    'ascent-override': face.ascentOverride,
    'descent-override': face.descentOverride,
    'line-gap-override': face.lineGapOverride ?? '0%',
    'size-adjust': face.sizeAdjust,
  };
}

describe('the faces text is drawn in until Roboto and Lato arrive', () => {
  // The 700 rows use the same metrics as the 400 rows; only the local font names differ.
  it.each([
    ['Roboto Fallback 400', roboto, arial, ['Arial', 'Liberation Sans', 'Helvetica']],
    ['Lato Fallback 400', lato, arial, ['Arial', 'Liberation Sans', 'Helvetica']],
    ['Lato Fallback 700', lato, arial, ['Arial Bold', 'Liberation Sans Bold', 'Helvetica Bold']],
    ['Lato Fallback Roboto 400', lato, roboto, ['Roboto']],
    ['Lato Fallback Roboto 700', lato, roboto, ['Roboto Bold']],
  ])('%s is sized to its family by the fonts’ own metrics', (name, family, local, fonts) => {
    const face = declaredFaces().get(name);
    expect(face, name).toBeDefined();
    const { src, ...sizes } = face!;
    // toMatchObject tolerates the family and weight still left in `sizes`, but the override
    // strings must match exactly.
    expect(sizes).toMatchObject(expected(family, local));
    for (const font of fonts) expect(src).toContain(`local('${font}')`);
  });

  it.each([
    ['Roboto', ['Roboto Fallback']],
    ['Lato', ['Lato Fallback', 'Lato Fallback Roboto']],
  ])('%s is drawn with its own fallbacks, then a sans-serif, never the default serif', (family, fallbacks) => {
    const stack = cssFontStack(family)
      .split(',')
      .map((name) => name.trim().replace(/^"|"$/g, ''));
    expect(stack[0]).toBe(family);
    // For Lato, with two fallbacks, this is slice(1, 3): they must follow the family directly and
    // in this order.
    expect(stack.slice(1, 1 + fallbacks.length)).toEqual(fallbacks);
    expect(stack.at(-1)).toBe('sans-serif');
    const declared = declaredFaces();
    for (const name of fallbacks) expect(declared.has(`${name} 400`), name).toBe(true);
  });

  it('is the stack the theme sets the page in', () => {
    const theme = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
    // Quote style is levelled before comparing; spacing and order must still agree.
    expect(/--app-font-family:\s*([^;]+);/.exec(theme)?.[1]?.replaceAll("'", '"')).toBe(cssFontStack('Roboto'));
  });
});
