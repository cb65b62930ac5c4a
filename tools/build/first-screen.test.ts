/*
 * Tests the first screen at two levels. The first groups call the page and style functions on
 * small hand-written pages, where one stylesheet mixes rules the markup needs with rules it
 * doesn't. The last group runs a real Vite build into a temporary folder and reads back the
 * index.html it wrote. Its tests share `outDir` and `html`, which `beforeAll` fills before they
 * run, and they check the shipped text instead of calling the functions again.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import assetPaths from '../../src/config/content/asset-paths.json' with { type: 'json' };
import { cardCopyPath } from '../../src/config/card-copies';
import { coversAny, shownCharacters } from './critical-styles';
import { inlineFirstScreenStyles, withFirstScreen } from './first-screen';

describe('the first screen in index.html', () => {
  it('goes into the empty root, marked as the HTML’s own, and a page without one is an error rather than a page without its screen', () => {
    // The empty root is found as exact text, so a root that already has an attribute or a space
    // inside it throws just as the missing one below does.
    expect(withFirstScreen('<body><div id="root"></div><script></script></body>', '<main>cards</main>')).toBe(
      '<body><div id="root" data-first-screen><main>cards</main></div><script></script></body>',
    );
    expect(() => withFirstScreen('<body><div id="app"></div></body>', '<main/>')).toThrow(/no <div id="root"><\/div>/);
  });
});

describe('the first screen’s own styles', () => {
  const LATIN = 'U+0000-00FF,U+0131';
  const CYRILLIC = 'U+0400-045F';
  // Each face tests a different reason to keep or drop it: the two Roboto faces differ only in
  // their range, Lato has a wildcard range, and the last two have no range, so only their family
  // name can decide.
  const sheet = [
    `@font-face{font-family:Roboto;font-weight:400;src:url(/assets/roboto-latin.woff2);unicode-range:${LATIN}}`,
    `@font-face{font-family:Roboto;font-weight:400;src:url(/assets/roboto-cyrillic.woff2);unicode-range:${CYRILLIC}}`,
    '@font-face{font-family:Lato;src:url(/assets/lato-latin.woff2);unicode-range:U+00??}',
    '@font-face{font-family:Lato Fallback;src:local(Arial);size-adjust:97%}',
    '@font-face{font-family:Serif Display;src:url(/assets/display.woff2)}',
    ':root{--app-font-family:Roboto,sans-serif}',
    'body{font-family:var(--app-font-family)}',
    '.card{display:grid}.card:active{opacity:.8}',
    '.viewer{position:fixed}',
    '@media (prefers-color-scheme:dark){.card{background:#123}.viewer{background:#000}}',
    '@keyframes spin{to{transform:rotate(1turn)}}@keyframes fade{to{opacity:0}}.card__spinner{animation:spin 1s}',
  ].join('');
  // Lato and its fallback are named only in a style attribute, with escaped quotes, so they are
  // found only if the markup's own styles are read as well as the sheet.
  const page = (links: string) =>
    `<html><head><title>t</title>${links}</head><body><div id="root"><div class="card"><span class="card__spinner"></span><span style="font-family:Lato, &quot;Lato Fallback&quot;">Photo gallery</span></div></div></body></html>`;

  it('are the rules its markup uses and the faces it draws with, inline where the stylesheet was, which the page asks for once it has painted', async () => {
    const { html, tags } = await inlineFirstScreenStyles(
      page('<link rel="stylesheet" crossorigin href="/assets/index-1.css">'),
      (href) => (href === '/assets/index-1.css' ? sheet : undefined),
    );
    expect(html).not.toContain('rel="stylesheet"');
    // When the style element is missing this falls back to empty text, so the checks below fail
    // with a readable message instead of a TypeError.
    const inline = /<style id="first-screen-styles">([^<]*)<\/style>/.exec(html)?.[1] ?? '';
    expect(html.indexOf('<style id="first-screen-styles">')).toBeLessThan(html.indexOf('</head>'));
    // The `:active` rule has to stay although nothing is pressed in static markup, and the
    // dark-scheme card rule has to survive inside its media query.
    for (const used of [
      '.card{',
      '.card:active',
      '.card{background:#123}',
      '@keyframes spin',
      'roboto-latin',
      'lato-latin',
    ])
      expect(inline, used).toContain(used);
    expect(inline).toContain('Lato Fallback');
    // `.viewer` stands both at the top level and inside the media query, so this also proves that
    // media blocks are filtered rule by rule. The Cyrillic face goes by its range, the display
    // face by its family.
    for (const unused of ['.viewer', 'fade', 'roboto-cyrillic', 'display.woff2'])
      expect(inline, unused).not.toContain(unused);
    expect(tags).toHaveLength(1);
    expect(tags[0]).toMatchObject({ tag: 'script', injectTo: 'body' });
    expect(tags[0]!.children).toContain('"/assets/index-1.css"');
  });

  it('leave a page without a stylesheet as it is, and a link to a file the build did not write is an error', async () => {
    const plain = page('');
    // With no stylesheet link the function returns before it computes any styles, so neither an
    // empty style element nor a script is added.
    expect(await inlineFirstScreenStyles(plain, () => undefined)).toEqual({ html: plain, tags: [] });
    await expect(
      inlineFirstScreenStyles(page('<link rel="stylesheet" href="/assets/gone.css">'), () => undefined),
    ).rejects.toThrow('/assets/gone.css');
  });

  // One matching entry in a list is enough: in the third row U+0131 is not shown, but U+0050 is
  // the P of "Photo".
  it.each([
    ['a range holding a shown letter', 'U+0000-00FF', true],
    ['a wildcard range', 'U+00??', true],
    ['a single code point that is shown', 'U+0131,U+0050', true],
    ['ranges of other scripts only', 'U+0400-045F, U+1F00-1FFF', false],
    ['a face with no range at all', undefined, true],
  ])('take a face for %s', (_, range, taken) => {
    // The letter Ж, U+0416, stands only in a title attribute and a script. Neither is drawn as
    // text, so the range U+0400-045F must not match.
    expect(coversAny(range, shownCharacters('<p title="Ж">Photo &amp; gallery</p>\n<script>"Ж"</script>'))).toBe(taken);
  });
});

describe('the built page', () => {
  let outDir = '';
  let html = '';
  beforeAll(async () => {
    // The output goes one level below the temporary folder, so whatever the build writes beside
    // `dist` is removed along with it.
    outDir = path.join(await mkdtemp(path.join(tmpdir(), 'nfl-first-screen-')), 'dist');
    await build({
      configFile: path.resolve('vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  }, 120_000);
  afterAll(async () => {
    // The check matters: the `dirname` of an empty path is the current directory, which this call
    // would delete recursively if no temporary folder had been made.
    if (outDir) await rm(path.dirname(outDir), { recursive: true, force: true });
  });

  const tagsOf = (name: string) => [...html.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => m[0]);

  it('paints with its own rules: no stylesheet stands before the first paint, and the whole sheet is asked for after it', async () => {
    expect(tagsOf('link').filter((tag) => /rel="stylesheet"/.test(tag))).toEqual([]);
    const inline = /<style id="first-screen-styles">([^<]*)<\/style>/.exec(html)?.[1] ?? '';
    expect(inline).toContain('.dashboard-card');
    expect(inline).toContain('.app-bar__title');
    // of the screens a card opens, nothing
    expect(inline).not.toMatch(/\.gallery-grid|\.viewer|\.crop-/);
    // Looks for the address only inside the script that asks for the later styles, so a stylesheet
    // named elsewhere in the page can't satisfy the check.
    const [later] = /\/assets\/index-[\w-]+\.css/.exec(/__laterStyles[\s\S]*?<\/script>/.exec(html)?.[0] ?? '') ?? [];
    expect(later).toBeDefined();
    // `join` keeps the leading slash of the address inside `outDir`; `resolve` would start again
    // from the root of the file system.
    const whole = await readFile(path.join(outDir, later!), 'utf8');
    // This selector is in the whole sheet but not inline, which shows that the inline styles are a
    // real subset and not a copy.
    expect(whole).toContain('.search-bar__input');
    expect(inline).not.toContain('.search-bar__input');
  });

  it('fetches only the first screen’s own code before it is up, and no font or picture ahead of its layout', () => {
    const preloads = tagsOf('link').filter((tag) => /rel="(modulepreload|preload)"/.test(tag));
    expect(preloads.filter((tag) => /as="(font|image)"/i.test(tag))).toEqual([]);
    expect(preloads.filter((tag) => /gallery-screen|viewer-screen|crop-screen|about-screen|fuse/.test(tag))).toEqual(
      [],
    );
    // The cards' pictures are the markup's own, lazily loaded: a deep link, where the markup is hidden, never fetches them.
    const pictures = tagsOf('img').filter((tag) => tag.includes('dashboard-card__image'));
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) expect(picture).toContain('loading="lazy"');
    // Splitting on the path and subtracting one counts its occurrences. Exactly one means that no
    // preload or second image names the same file.
    for (const card of [assetPaths.galleryTile, assetPaths.rateCard])
      expect(html.split(cardCopyPath(card, assetPaths.cardWidths[0]!)).length - 1, card).toBe(1);
  });
});
