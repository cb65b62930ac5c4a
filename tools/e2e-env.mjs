// Ports and build settings of one end-to-end run. Several runs can share a
// machine by choosing different NFL_E2E_PORT_BASE values.
export const DSN_PUBLIC_KEY = '4f0c8e2a9b7d4c1e8a3f6b2d9c0e7a15';

export function e2ePorts(env = process.env) {
  const base = Number(env.NFL_E2E_PORT_BASE ?? 4790);
  return { adControl: base, crashIngest: base + 1, app: base + 2 };
}

export function e2eBuildEnv(env = process.env) {
  const ports = e2ePorts(env);
  return {
    VITE_AD_CONTROL_BASE_URL: `http://127.0.0.1:${ports.adControl}`,
    VITE_CRASH_REPORT_DSN: `http://${DSN_PUBLIC_KEY}@127.0.0.1:${ports.crashIngest}/1`,
  };
}
