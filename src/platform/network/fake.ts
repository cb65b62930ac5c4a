import type { ConnectionKind, NetworkPlugin, ProbeHostOptions } from './definitions';

export class FakeNetwork implements NetworkPlugin {
  readonly listeners = new Set<(kind: ConnectionKind) => void>();
  readonly probes: ProbeHostOptions[] = [];
  constructor(public reachable: (boolean | Error)[] = []) {}

  async onConnectionChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  async probeHost(options: ProbeHostOptions) {
    this.probes.push(options);
    const answer = this.reachable.length > 0 ? this.reachable.shift()! : true;
    if (answer instanceof Error) throw answer;
    return { reachable: answer };
  }
  change(kind: ConnectionKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }
}
