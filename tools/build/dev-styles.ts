import type { EnvironmentModuleNode, HtmlTagDescriptor, ViteDevServer } from 'vite';

// What the development server puts in the page it sends: every stylesheet
// that the first screen's modules import, so that page paints styled before
// a single module has loaded, as the built one does.

const STYLESHEET = /\.css$/;
/** Stylesheets imported as text or as an address are no part of the page's styles. */
const NOT_APPLIED = /[?&](inline|url|raw)\b/;

/**
 * The stylesheets `modules` import, directly or through others, in the order
 * the browser would apply them (each where it is first imported, imports in
 * source order). The modules must have been loaded in the server renderer.
 */
export function stylesheetsOf(roots: (EnvironmentModuleNode | undefined)[]): EnvironmentModuleNode[] {
  const seen = new Set<EnvironmentModuleNode>();
  const sheets: EnvironmentModuleNode[] = [];
  const visit = (mod: EnvironmentModuleNode | undefined) => {
    if (!mod?.id || seen.has(mod)) return;
    seen.add(mod);
    const [path, query = ''] = mod.id.split('?');
    if (STYLESHEET.test(path!)) {
      if (!NOT_APPLIED.test(`?${query}`)) sheets.push(mod);
      return;
    }
    mod.importedModules.forEach(visit);
  };
  roots.forEach(visit);
  return sheets;
}

/**
 * `<style>` elements with the CSS the dev client would insert for each
 * stylesheet of the first screen, marked with the module id it marks its own
 * with: the client takes them over as its own instead of adding a second
 * copy, and keeps them up to date on every edit.
 */
export async function firstScreenDevStyles(server: ViteDevServer, entries: string[]): Promise<HtmlTagDescriptor[]> {
  for (const entry of entries) await server.ssrLoadModule(entry);
  const graph = server.environments.ssr.moduleGraph;
  const roots = await Promise.all(entries.map((entry) => graph.getModuleByUrl(entry)));
  return Promise.all(
    stylesheetsOf(roots).map(async (sheet) => {
      // A stylesheet asked for directly is answered as CSS, the way a <link> to it would be.
      const direct = await server.environments.client.transformRequest(
        sheet.url + (sheet.url.includes('?') ? '&' : '?') + 'direct',
      );
      return {
        tag: 'style',
        attrs: { type: 'text/css', 'data-vite-dev-id': sheet.id! },
        children: direct?.code ?? '',
        injectTo: 'head' as const,
      };
    }),
  );
}
