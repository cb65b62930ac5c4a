/*
 * Holds the hand-kept style sheet and start page to the colours the palette functions derive. The
 * sheet is read once as text, and its light and dark blocks are cut out and parsed into property
 * maps that the tests compare with the computed palettes. The remaining tests work on colour
 * numbers alone, measuring contrast ratios without rendering a page.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrast, darkColours, darkPalette, lightColours, lightPalette, mix, readableOn, textPairs } from './palette';
import { cssColor, lightColorScheme } from './theme';

const css = readFileSync(new URL('../app/theme.css', import.meta.url), 'utf8');

/** The custom properties one block of the style sheet sets. */
function declared(block: string): Record<string, string> {
  // The text `--app-item-background: transparent;` becomes the pair of that name and
  // `transparent`. A property stated twice keeps its last value, as it would in CSS.
  return Object.fromEntries(
    [...block.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m): [string, string] => [m[1]!, m[2]!.trim()]),
  );
}

/**
 * A block is cut at the first closing brace after its start, so a nested rule placed inside it
 * would hide the properties that follow.
 */
const lightBlock = declared(css.slice(css.indexOf(':root {'), css.indexOf('}', css.indexOf(':root {'))));
const darkStart = css.indexOf('@media (prefers-color-scheme: dark)');
const darkBlock = declared(css.slice(darkStart, css.indexOf('}', darkStart)));

/** The black scrim's opacity over the page behind a modal dialog, light and dark, as the dialog's style sheet sets it. */
function scrimOpacities(): { light: number; dark: number } {
  const sheet = readFileSync(new URL('../ui/dialog/modal-dialog.css', import.meta.url), 'utf8');
  // Matches are taken in sheet order, so the light backdrop rule has to come before the dark one.
  const [light, dark] = [...sheet.matchAll(/::backdrop\s*\{\s*background:\s*rgba\(0, 0, 0, ([\d.]+)\)/g)].map((m) =>
    Number(m[1]),
  );
  return { light: light!, dark: dark! };
}

describe('the colour palette', () => {
  it('keeps the configured colours as the light theme', () => {
    expect(lightBlock).toMatchObject({
      '--app-background-color': cssColor(lightColorScheme.background),
      '--app-text-color': cssColor(lightColorScheme.onBackground),
      '--app-color-primary': cssColor(lightColorScheme.primary),
      '--app-color-primary-shade': cssColor(lightColorScheme.primaryVariant),
      '--app-color-secondary': cssColor(lightColorScheme.secondary),
      '--app-color-secondary-shade': cssColor(lightColorScheme.secondaryVariant),
      '--app-color-danger': cssColor(lightColorScheme.error),
      '--app-surface': cssColor(lightColorScheme.surface),
    });
  });

  // The match is one-way: a block may hold more than the palette derives, such as the light
  // shades, but every derived property must be there with the same text.
  it.each([
    ['light', lightBlock, lightPalette()],
    ['dark', darkBlock, darkPalette()],
  ])('the style sheet states the %s palette as derived', (_, block, palette) => {
    const expected = Object.entries(palette)
      .map(([name, value]) => `  ${name}: ${value};`)
      .join('\n');
    // the message is the block to paste when the scheme changes
    expect(block, expected).toMatchObject(palette);
  });

  it.each([
    ['light', lightColours(lightColorScheme)],
    ['dark', darkColours(lightColorScheme)],
  ])('every text of the %s theme reads at 4.5:1 or more', (_, colours) => {
    const weak = textPairs(colours)
      .map(([what, text, ground]) => [what, contrast(text, ground)] as const)
      .filter(([, ratio]) => ratio < 4.5);
    // Comparing with an empty list makes a failure print every weak pair with its ratio, not just
    // the first.
    expect(weak).toEqual([]);
  });

  it('paints the launch screen in the theme the phone asks for, from the first paint', () => {
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    // Cutting from the media query onwards keeps a light rule higher up from satisfying the dark
    // checks.
    const dark = html.slice(html.indexOf('@media (prefers-color-scheme: dark)'));
    expect(html).toContain(`background: ${lightPalette()['--app-background-color']}`);
    expect(html).toContain(`background: ${lightPalette()['--app-toolbar-background']}; color: #fff`);
    expect(dark).toContain(`html, body { background: ${darkPalette()['--app-background-color']}; }`);
    expect(dark).toContain(`#launch-screen { background: ${darkPalette()['--app-toolbar-background']}; }`);
    expect(html).toContain(
      `content="${darkPalette()['--app-toolbar-background']}" media="(prefers-color-scheme: dark)"`,
    );
  });

  it('gives the snack bar an action colour that reads on it, where the configured green does not', () => {
    const { snackBar, snackBarAction } = lightColours(lightColorScheme);
    expect(contrast(lightColorScheme.primary, snackBar)).toBeLessThan(2);
    expect(contrast(snackBarAction, snackBar)).toBeGreaterThanOrEqual(4.5);
  });

  it("lifts the dark theme's dialog off the page its scrim darkens, as far as a dark Material dialog stands off its own", () => {
    const { dark } = scrimOpacities();
    const c = darkColours(lightColorScheme);
    // Mixing towards black by the scrim's opacity gives the colour seen through it: at 0.32 a
    // channel of 100 becomes 68.
    const dimmed = mix(c.background, 0xff000000, dark);
    // Material's dark dialog: #121212 lifted by its 16 % overlay, over the page under its 32 % scrim
    const reference = contrast(mix(0xff121212, 0xffffffff, 0.16), mix(0xff121212, 0xff000000, 0.32));
    expect(contrast(c.dialog, dimmed)).toBeGreaterThanOrEqual(reference);
    // the menus' raised surface, which dialogs used to take, does not stand out so
    expect(contrast(c.raised, dimmed)).toBeLessThan(reference);
    expect(scrimOpacities().light).toBeGreaterThan(0);
  });

  it('lifts a colour only as far as it must to read', () => {
    const ground = 0xff333333;
    const lifted = readableOn(lightColorScheme.primary, ground, 0xffffffff);
    expect(contrast(lifted, ground)).toBeGreaterThanOrEqual(4.5);
    // White already reads on this ground, so the first step, at zero, returns it unchanged
    // although the target is black.
    expect(readableOn(0xffffffff, ground, 0xff000000)).toBe(0xffffffff);
  });
});
