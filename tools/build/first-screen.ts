import {
  createServer,
  type HtmlTagDescriptor,
  type IndexHtmlTransformContext,
  type Plugin,
  type ResolvedConfig,
  type ViteDevServer,
} from 'vite';
import { FIRST_SCREEN_ROOT_ATTRIBUTE } from '../../src/shell/first-screen/first-screen-root.ts';
import { FIRST_SCREEN_STYLES_ID, laterStylesScript } from '../../src/shell/first-screen/later-styles.ts';
import { criticalStyles } from './critical-styles.ts';
import { firstScreenDevStyles } from './dev-styles.ts';

// The first screen in index.html: the build renders the app's own first-screen
// components to markup (React's server renderer, in a module runner with the
// same configuration as the build), so the HTML paints the dashboard before
// any script has run and the app hydrates it. Nothing is committed: every
// build, and every page the dev server sends, renders what the app renders now.
// The page carries the styles it paints with: the built one the rules that
// markup uses (its whole stylesheet follows once it has painted), the dev
// server's every stylesheet its modules import.

const ROOT = '<div id="root"></div>';

export interface FirstScreenOptions {
  /** The module that exports `renderFirstScreen(): string`, from the project root. */
  entry: string;
  /** The module that imports the app-wide stylesheets (fonts, theme), which the first screen draws with too. */
  styles: string;
  /** The inline script that holds taps until the app is up; it goes first in <head>. */
  headScript: string;
}

interface RenderModule {
  renderFirstScreen(): string;
}

/** Puts `markup` into the page's root element; a page without the empty root is a mistake in index.html. */
export function withFirstScreen(html: string, markup: string): string {
  if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT} to render the first screen into`);
  return html.replace(ROOT, `<div id="root" ${FIRST_SCREEN_ROOT_ATTRIBUTE}>${markup}</div>`);
}

async function renderWithOwnRunner(config: ResolvedConfig, entry: string): Promise<string> {
  const server = await createServer({
    configFile: config.configFile ?? false,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return ((await server.ssrLoadModule(entry)) as RenderModule).renderFirstScreen();
  } finally {
    await server.close();
  }
}

const STYLESHEET_LINK = /<link\b(?=[^>]*\brel="stylesheet")[^>]*\bhref="([^"]+)"[^>]*>\s*/g;

/**
 * The built page's render-blocking stylesheets become the rules its markup
 * uses, inline where the first one was; the sheets themselves are asked for
 * by the page once it has painted.
 */
export async function inlineFirstScreenStyles(
  html: string,
  readSheet: (href: string) => string | undefined,
): Promise<{ html: string; tags: HtmlTagDescriptor[] }> {
  const sheets = new Map<string, string>();
  for (const [, href] of html.matchAll(STYLESHEET_LINK)) {
    const css = readSheet(href!);
    if (css === undefined) throw new Error(`The page links ${href}, which the build did not write`);
    sheets.set(href!, css);
  }
  if (sheets.size === 0) return { html, tags: [] };
  const body = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  const critical = await criticalStyles(body, sheets);
  let first = true;
  const inlined = html.replace(STYLESHEET_LINK, () => {
    if (!first) return '';
    first = false;
    return `<style id="${FIRST_SCREEN_STYLES_ID}">${critical}</style>\n`;
  });
  return {
    html: inlined,
    tags: [{ tag: 'script', children: laterStylesScript([...sheets.keys()]), injectTo: 'body' }],
  };
}

function stylesheetOf(ctx: IndexHtmlTransformContext, base: string, href: string): string | undefined {
  const asset = ctx.bundle?.[href.startsWith(base) ? href.slice(base.length) : href];
  if (asset?.type !== 'asset') return undefined;
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
}

export function firstScreen({ entry, styles, headScript }: FirstScreenOptions): Plugin[] {
  let config: ResolvedConfig;
  let dev: ViteDevServer | undefined;
  const render: Plugin = {
    name: 'first-screen',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      dev = server;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        const markup = dev
          ? ((await dev.ssrLoadModule(entry)) as RenderModule).renderFirstScreen()
          : await renderWithOwnRunner(config, entry);
        // The dev server has no bundle to take rules from: the page gets every sheet the first screen's modules
        // import, as the dev client's own style elements, which it then keeps up to date.
        const devStyles = dev ? await firstScreenDevStyles(dev, [styles, entry]) : [];
        return {
          html: withFirstScreen(html, markup),
          tags: [{ tag: 'script', children: headScript, injectTo: 'head-prepend' }, ...devStyles],
        };
      },
    },
  };
  const inline: Plugin = {
    name: 'first-screen-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => inlineFirstScreenStyles(html, (href) => stylesheetOf(ctx, config.base, href)),
    },
  };
  return [render, inline];
}
