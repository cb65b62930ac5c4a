import { createServer, type Plugin, type ResolvedConfig, type ViteDevServer } from 'vite';

// The first screen in index.html: the build renders the app's own first-screen
// components to markup (React's server renderer, in a module runner with the
// same configuration as the build), so the HTML paints the dashboard before
// any script has run and the app hydrates it. Nothing is committed: every
// build, and every page the dev server sends, renders what the app renders now.

const ROOT = '<div id="root"></div>';

export interface FirstScreenOptions {
  /** The module that exports `renderFirstScreen(): string`, from the project root. */
  entry: string;
  /** The inline script that holds taps until the app is up; it goes first in <head>. */
  headScript: string;
}

interface RenderModule {
  renderFirstScreen(): string;
}

/** Puts `markup` into the page's root element; a page without the empty root is a mistake in index.html. */
export function withFirstScreen(html: string, markup: string): string {
  if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT} to render the first screen into`);
  return html.replace(ROOT, `<div id="root">${markup}</div>`);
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

export function firstScreen({ entry, headScript }: FirstScreenOptions): Plugin {
  let config: ResolvedConfig;
  let dev: ViteDevServer | undefined;
  return {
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
        return {
          html: withFirstScreen(html, markup),
          tags: [{ tag: 'script', children: headScript, injectTo: 'head-prepend' }],
        };
      },
    },
  };
}
