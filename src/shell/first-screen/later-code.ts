/** The <meta> by which the build names the code of the screens the first screen opens (space-separated addresses). */
export const LATER_CODE_META = 'later-code';

/**
 * Asks the browser to fetch and compile, without running, the code the HTML
 * names for the next screens, so that the first tap on a card finds it here
 * and the first screen's main thread does none of that work.
 */
export function preloadLaterCode(doc: Document = document): void {
  const addresses =
    doc.querySelector(`meta[name="${LATER_CODE_META}"]`)?.getAttribute('content')?.split(' ').filter(Boolean) ?? [];
  // Compared as full addresses: the bundler's own preloads may write the same file's address another way.
  const full = (href: string) => new URL(href, doc.baseURI).href;
  const known = new Set(
    [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      full(link.getAttribute('href') ?? ''),
    ),
  );
  for (const href of addresses) {
    if (known.has(full(href))) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
}
