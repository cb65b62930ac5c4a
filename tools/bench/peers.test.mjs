import { describe, expect, it } from 'vitest';
import { PEER_PATHS, staticDashboardHtml } from './peers.mjs';

const BUILT = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="script-src 'self'"><script>(function(){hold()})()</script>
<link rel="modulepreload" crossorigin href="/assets/react-1.js"><script type="module" crossorigin src="/assets/index-1.js"></script></head>
<body><div id="launch-screen" role="status" aria-label="Nightfall Loft is starting">Nightfall Loft</div><div id="root"><header>Dashboard</header>
<button type="button" class="dashboard-card" data-tap="card:Photo gallery" style="border-radius:4px"><img src="/a.webp"><span>Photo gallery</span></button>
<button type="button" class="dashboard-card" data-tap="card:Rate Us"><span>Rate Us</span></button></div></body></html>`;

describe("the static copy of the app's first screen", () => {
  it('is the built page without a script, its gallery card a link to the peer grid, the other cards as they are', () => {
    const html = staticDashboardHtml(BUILT);
    expect(html).not.toMatch(/<script|modulepreload|launch-screen|Content-Security-Policy/);
    expect(html).toContain(
      `<a href="/${PEER_PATHS.photoswipe}" class="dashboard-card" style="border-radius:4px"><img src="/a.webp"><span>Photo gallery</span></a>`,
    );
    expect(html).toContain(
      '<button type="button" class="dashboard-card" data-tap="card:Rate Us"><span>Rate Us</span></button>',
    );
    expect(html).toContain('<header>Dashboard</header>');
    expect(html).toContain('<style>a.dashboard-card{text-decoration:none;color:inherit}</style></head>');
  });

  it('refuses a page whose gallery card it cannot find rather than measuring a page with no way on', () => {
    expect(() => staticDashboardHtml('<div id="root"></div>')).toThrow(/no "Photo gallery" card/);
  });
});
