// Ports of the walk over what `npm start` serves. They differ from the e2e
// suite's so that both can run at once, and several walks can share a machine
// through NFL_DEV_WALK_PORT_BASE.
export function devWalkPorts(env = process.env) {
  const base = Number(env.NFL_DEV_WALK_PORT_BASE ?? 4800);
  return { adControl: base, crashIngest: base + 1, app: base + 2 };
}
