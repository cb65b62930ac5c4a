import path from 'node:path';

// Ports of the walk over what `npm start` serves. They differ from the e2e
// suite's so that both can run at once, and several walks can share a machine
// through NFL_DEV_WALK_PORT_BASE.
export function devWalkPorts(env = process.env) {
  const base = Number(env.NFL_DEV_WALK_PORT_BASE ?? 4800);
  return { adControl: base, crashIngest: base + 1, app: base + 2 };
}

/**
 * Where the walk's development server keeps its pre-bundled dependencies (emptied before every walk, as on a
 * fresh clone) and everything it prints, for the walk to read: one folder for each app port.
 */
export function devWalkFiles(env = process.env) {
  const dir = path.resolve(import.meta.dirname, '..', 'node_modules', `.dev-walk-${devWalkPorts(env).app}`);
  return { dir, cacheDir: path.join(dir, 'vite'), log: path.join(dir, 'server.log') };
}
