// Ports and build settings of one end-to-end run. Several runs can share a
// machine by choosing different NFL_E2E_PORT_BASE values.
export const DSN_PUBLIC_KEY = '4f0c8e2a9b7d4c1e8a3f6b2d9c0e7a15';

/**
 * Ports above 1024 that browsers refuse to fetch from (the Fetch standard's "bad ports", e.g. 6000 for X11):
 * a stand-in on one of them is unreachable from the page, so the run skips them.
 */
export const BROWSER_BLOCKED_PORTS = new Set([
  1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

export function e2ePorts(env = process.env) {
  let next = Number(env.NFL_E2E_PORT_BASE ?? 4790);
  const take = () => {
    while (BROWSER_BLOCKED_PORTS.has(next)) next += 1;
    return next++;
  };
  return { adControl: take(), crashIngest: take(), app: take() };
}

export function e2eBuildEnv(env = process.env) {
  const ports = e2ePorts(env);
  return {
    VITE_AD_CONTROL_BASE_URL: `http://127.0.0.1:${ports.adControl}`,
    VITE_CRASH_REPORT_DSN: `http://${DSN_PUBLIC_KEY}@127.0.0.1:${ports.crashIngest}/1`,
  };
}
