import Beasties from 'beasties';
import postcss, { type AtRule } from 'postcss';

// The first screen's own rules, out of the app's whole stylesheet: what the
// page inlines so that it paints styled with nothing else fetched first.

/** Beasties with the stylesheet handed over from memory (the bundle is not written yet when the page is). */
class InMemory extends Beasties {
  constructor(private readonly sheets: ReadonlyMap<string, string>) {
    super({
      logLevel: 'warn',
      // Only the rules; the page decides itself when the whole sheet is asked for.
      reduceInlineStyles: false,
      pruneSource: false,
      mergeStylesheets: true,
      compress: true,
      keyframes: 'critical',
      // Font faces are chosen below: a family named in an element's own style counts as well.
      inlineFonts: false,
      preloadFonts: false,
      // A selector of nothing but :is() / :where() (the one focus ring) cannot be matched here: it is kept.
      allowRules: [/^:(is|where)\(/],
    });
  }

  override getCssAsset(href: string): string | undefined {
    return this.sheets.get(href);
  }
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] === '#')
      return String.fromCodePoint(
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)),
      );
    return ENTITIES[name] ?? whole;
  });
}

/** The characters the markup shows (its text, no scripts or styles). */
export function shownCharacters(markup: string): Set<number> {
  const text = decode(
    markup
      .replace(/<(script|style|template)\b[\s\S]*?<\/\1>/gi, ' ')
      .replace(/<!--[\s\S]*?-->/g, ' ')
      .replace(/<[^>]*>/g, ' '),
  );
  // Control characters (the markup's line breaks) are drawn in no face.
  return new Set([...text].map((c) => c.codePointAt(0)!).filter((c) => c >= 0x20 && (c < 0x7f || c > 0x9f)));
}

/** Whether a face's `unicode-range` (absent: every character) covers one of `chars`. */
export function coversAny(unicodeRange: string | undefined, chars: Set<number>): boolean {
  if (!unicodeRange) return true;
  return unicodeRange.split(',').some((part) => {
    const range = part.trim().replace(/^u\+/i, '');
    const [from = NaN, to = NaN] = range.includes('-')
      ? range.split('-').map((hex) => parseInt(hex, 16))
      : [parseInt(range.replace(/\?/g, '0'), 16), parseInt(range.replace(/\?/g, 'f'), 16)];
    for (const c of chars) if (c >= from && c <= to) return true;
    return false;
  });
}

function descriptor(rule: AtRule, name: string): string | undefined {
  let value: string | undefined;
  rule.walkDecls(name, (decl) => {
    value = decl.value;
  });
  return value;
}

/**
 * The font faces of `css` that the first screen draws with: a family named in
 * its rules (a stack in a custom property counts) or in an element's own
 * style, in a face whose characters the screen shows.
 */
export function facesUsed(css: string, rules: string, markup: string): string {
  const styleAttributes = [...markup.matchAll(/\sstyle="([^"]*)"/gi)].map((m) => decode(m[1]!)).join(';');
  const named = `${rules}\n${styleAttributes}`;
  const chars = shownCharacters(markup);
  const faces: string[] = [];
  postcss.parse(css).walkAtRules('font-face', (rule) => {
    const family = descriptor(rule, 'font-family')
      ?.replace(/^['"]|['"]$/g, '')
      .replace(/\\(.)/g, '$1');
    if (!family) return;
    const escaped = family.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // A family name as a whole item of a stack, quoted or not ("Lato" is not "Lato Fallback").
    const inStack = new RegExp(`(^|[\\s,:;(])['"]?${escaped}['"]?\\s*(,|;|\\)|!|$)`, 'im');
    if (inStack.test(named) && coversAny(descriptor(rule, 'unicode-range'), chars)) faces.push(rule.toString());
  });
  return faces.join('');
}

/**
 * The rules of the stylesheets `sheets` (address → text) that the markup of
 * the first screen uses — every rule whose selector matches an element there,
 * with its media and keyframes — and the font faces it draws with.
 */
export async function criticalStyles(markup: string, sheets: ReadonlyMap<string, string>): Promise<string> {
  const links = [...sheets.keys()].map((href) => `<link rel="stylesheet" href="${href}">`).join('');
  const page = await new InMemory(sheets).process(`<html><head>${links}</head><body>${markup}</body></html>`);
  const rules = [...page.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
  return facesUsed([...sheets.values()].join('\n'), rules, markup) + rules;
}
