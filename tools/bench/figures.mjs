// The rows of the results table: which run output each figure comes from,
// for the app and for the peer it is set against, and the target the app aims at.
const s = (ms) => ms / 1000;

/** `from` names a flow of run.mjs; `pick` takes the figure out of one run's output. */
export const FIGURES = [
  { name: 'Lighthouse dashboard, returning: score', unit: '', ours: ['lh-dash-ret', (r) => r.score], peer: ['lh-static-ret', (r) => r.score], peerName: 'static copy', target: '≥ 95', higherIsBetter: true },
  { name: 'Lighthouse dashboard, returning: FCP', unit: 's', ours: ['lh-dash-ret', (r) => s(r.fcp)], peer: ['lh-static-ret', (r) => s(r.fcp)], peerName: 'static copy' },
  { name: 'Lighthouse dashboard, returning: LCP', unit: 's', ours: ['lh-dash-ret', (r) => s(r.lcp)], peer: ['lh-static-ret', (r) => s(r.lcp)], peerName: 'static copy', target: '≤ 1.5 × static' },
  { name: 'Lighthouse dashboard, returning: TBT', unit: 'ms', ours: ['lh-dash-ret', (r) => r.tbt], peer: ['lh-static-ret', (r) => r.tbt], peerName: 'static copy' },
  { name: 'Lighthouse dashboard, first visit: score', unit: '', ours: ['lh-dash-first', (r) => r.score], peer: ['lh-static-first', (r) => r.score], peerName: 'static copy', higherIsBetter: true },
  { name: 'Lighthouse dashboard, first visit: LCP', unit: 's', ours: ['lh-dash-first', (r) => s(r.lcp)], peer: ['lh-static-first', (r) => s(r.lcp)], peerName: 'static copy' },
  { name: 'Lighthouse grid, returning: score', unit: '', ours: ['lh-grid-ret', (r) => r.score], peer: ['lh-pswp-ret', (r) => r.score], peerName: 'PhotoSwipe 5', target: '≥ 95', higherIsBetter: true },
  { name: 'Lighthouse grid, returning: LCP', unit: 's', ours: ['lh-grid-ret', (r) => s(r.lcp)], peer: ['lh-pswp-ret', (r) => s(r.lcp)], peerName: 'PhotoSwipe 5' },
  { name: 'Lighthouse grid, returning: TBT', unit: 'ms', ours: ['lh-grid-ret', (r) => r.tbt], peer: ['lh-pswp-ret', (r) => r.tbt], peerName: 'PhotoSwipe 5' },
  { name: 'Lighthouse grid, first visit: score', unit: '', ours: ['lh-grid-first', (r) => r.score], peer: ['lh-pswp-first', (r) => r.score], peerName: 'PhotoSwipe 5', higherIsBetter: true },
  { name: 'Lighthouse grid, first visit: LCP', unit: 's', ours: ['lh-grid-first', (r) => s(r.lcp)], peer: ['lh-pswp-first', (r) => s(r.lcp)], peerName: 'PhotoSwipe 5' },
  { name: 'dashboard cards visible (loopback)', unit: 's', ours: ['first-app', (r) => s(r.cards)], peer: ['first-static', (r) => s(r.cards)], peerName: 'static copy', target: '≤ 1.2 s' },
  // The static copy has no app: its cards are as interactive as they get once shown.
  { name: 'dashboard interactive (loopback)', unit: 's', ours: ['first-app', (r) => s(r.interactive)], peer: ['first-static', (r) => s(r.interactive)], peerName: 'static copy' },
  { name: 'dashboard FCP (loopback)', unit: 's', ours: ['first-app', (r) => s(r.fcp)], peer: ['first-static', (r) => s(r.fcp)], peerName: 'static copy' },
  { name: 'dashboard LCP (loopback)', unit: 's', ours: ['first-app', (r) => s(r.lcp)], peer: ['first-static', (r) => s(r.lcp)], peerName: 'static copy' },
  { name: 'first-screen JS (gzip)', unit: 'KB', ours: ['first-app', (r) => r.js], peer: ['first-static', (r) => r.js], peerName: 'static copy', target: '≤ 150 KB' },
  { name: 'grid first screen: image bytes', unit: 'KB', ours: ['grid-app', (r) => r.imageKB], peer: ['naive-grid', (r) => r.imageKB], peerName: 'full-size JPEGs' },
  { name: 'grid first screen: thumbnail bytes', unit: 'KB', ours: ['grid-app', (r) => r.tileKB], peer: ['grid-pswp', (r) => r.tileKB], peerName: 'PhotoSwipe 5' },
  { name: 'CLS while the grid loads', unit: '', ours: ['grid-app', (r) => r.cls], peer: ['grid-pswp', (r) => r.cls], peerName: 'PhotoSwipe 5', target: '≤ 0.02' },
  { name: 'long tasks while flinging the grid', unit: '', ours: ['fling-app', (r) => r.longTasks], peer: ['fling-pswp', (r) => r.longTasks], peerName: 'PhotoSwipe 5', target: '0' },
  { name: 'longest task while flinging', unit: 'ms', ours: ['fling-app', (r) => r.longest], peer: ['fling-pswp', (r) => r.longest], peerName: 'PhotoSwipe 5' },
  { name: 'viewer open: tap → full picture painted', unit: 'ms', ours: ['viewer-app', (r) => r.open], peer: ['viewer-pswp', (r) => r.open], peerName: 'PhotoSwipe 5', target: '≤ 0.5 × peer' },
  { name: 'viewer next: → key → next picture painted, at rest', unit: 'ms', ours: ['viewer-app', (r) => r.next], peer: ['viewer-pswp', (r) => r.next], peerName: 'PhotoSwipe 5', target: '≤ peer' },
  { name: 'viewer JS heap after 10 pages', unit: 'MB', ours: ['heap-app', (r) => r.heap10MB], peer: ['heap-pswp', (r) => r.heap10MB], peerName: 'PhotoSwipe 5' },
  { name: 'viewer JS heap after all pages', unit: 'MB', ours: ['heap-app', (r) => r.heapAllMB], peer: ['heap-pswp', (r) => r.heapAllMB], peerName: 'PhotoSwipe 5' },
  { name: 'viewer heap growth, page 10 → last', unit: 'MB', ours: ['heap-app', (r) => r.growthMB], peer: ['heap-pswp', (r) => r.growthMB], peerName: 'PhotoSwipe 5', target: '≤ peer' },
  { name: 'viewer DOM nodes after all pages', unit: '', ours: ['heap-app', (r) => r.nodesAll], peer: ['heap-pswp', (r) => r.nodesAll], peerName: 'PhotoSwipe 5' },
  { name: 'grid, all tiles scrolled: JS heap', unit: 'MB', ours: ['scrolled-app', (r) => r.heapMB], peer: ['scrolled-pswp', (r) => r.heapMB], peerName: 'PhotoSwipe 5', target: '≤ 2 × peer' },
  { name: 'grid, all tiles scrolled: DOM nodes', unit: '', ours: ['scrolled-app', (r) => r.nodes], peer: ['scrolled-pswp', (r) => r.nodes], peerName: 'PhotoSwipe 5' },
  { name: 'grid, all tiles scrolled: listeners', unit: '', ours: ['scrolled-app', (r) => r.listeners], peer: ['scrolled-pswp', (r) => r.listeners], peerName: 'PhotoSwipe 5' },
  { name: 'grid, all tiles scrolled: decoded images', unit: 'MB', ours: ['scrolled-app', (r) => r.decodedMB], peer: ['scrolled-pswp', (r) => r.decodedMB], peerName: 'PhotoSwipe 5' },
];
