import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { SNAPSHOT } from '../../src/app/launch/snapshot-markers';

// The launch screen of a cold start at the dashboard is the dashboard itself:
// the committed copy that `npm run snapshot` took of it is painted by the HTML
// alone, before any script of the app has loaded. Only the build reads the
// file; it never needs a browser.

export const SNAPSHOT_FILE = 'src/app/launch/dashboard-snapshot.html';

/** If the app never starts and shows nothing else, the copy steps back for the plain launch screen after this. */
const UNCLAIMED_MS = 10000;

/**
 * The markup is kept as the text of a script element of a type no browser
 * runs: it is neither parsed nor fetched from (its images are the dashboard's,
 * and a link into the gallery must not pay for them) until the attach script
 * asks for it. That text must not end the element early.
 */
export function markupHolder(markup: string): string {
  if (/<\/script|<!--|<script/i.test(markup)) throw new Error(`${SNAPSHOT_FILE} holds text that would end its holder early; run npm run snapshot`);
  return `<script type="text/x-launch-snapshot" id="${SNAPSHOT.markupId}">${markup}</script>`;
}

/**
 * Runs first in <body>: on the given addresses, where the browser builds shadow
 * roots from markup, the copy goes into an inert host above the app and the
 * plain launch screen keeps only its announcement. Everywhere else nothing
 * changes.
 */
export function attachScript(routes: string[]): string {
  return [
    '(()=>{',
    `const d=document,p=location.pathname.replace(/\\/$/,'')||'/',m=d.getElementById('${SNAPSHOT.markupId}');`,
    `if(!m||!${JSON.stringify(routes)}.includes(p)||!HTMLTemplateElement.prototype.hasOwnProperty('shadowRootMode')||!ShadowRoot.prototype.setHTMLUnsafe)return;`,
    `const h=d.createElement('div');h.id='${SNAPSHOT.hostId}';h.setAttribute('aria-hidden','true');h.inert=true;`,
    `h.attachShadow({mode:'open'}).setHTMLUnsafe(m.textContent);d.body.prepend(h);d.documentElement.classList.add('${SNAPSHOT.showingClass}');`,
    `const f=()=>{if(!h.isConnected||h.hasAttribute('${SNAPSHOT.claimedAttribute}'))return;if(d.querySelector('dialog[open]'))return setTimeout(f,1000);`,
    `h.remove();d.documentElement.classList.remove('${SNAPSHOT.showingClass}')};setTimeout(f,${UNCLAIMED_MS})`,
    '})()',
  ].join('');
}

/** The host fills the screen above the app; the plain launch screen stays in the tree, unseen and untouchable. */
export const SNAPSHOT_CSS = `#${SNAPSHOT.hostId}{position:fixed;inset:0;z-index:99999;overflow:hidden;background:#f1f7f5}html.${SNAPSHOT.showingClass} #launch-screen{opacity:0;pointer-events:none}`;

export function launchSnapshot({ routes, file = SNAPSHOT_FILE }: { routes: string[]; file?: string }): Plugin {
  let root = process.cwd();
  return {
    name: 'launch-snapshot',
    // The development server keeps the plain launch screen: its styles arrive by script, after the first frame.
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const markup = readFileSync(path.resolve(root, file), 'utf8').trim();
        return {
          // The holder first, so that the attach script right after it finds the markup already parsed.
          html: html.replace(/<body>/, () => `<body>\n    ${markupHolder(markup)}\n    <script>${attachScript(routes)}</script>`),
          tags: [{ tag: 'style', children: SNAPSHOT_CSS, injectTo: 'head' }],
        };
      },
    },
  };
}
