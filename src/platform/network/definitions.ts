export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export interface ProbeHostOptions {
  /** A well-known host that answers on https. */
  hostName: string;
  /** How long the host may take to answer. */
  timeoutMs: number;
}

export interface ProbeHostResult {
  /** True when the host answered; a failed or timed-out connection is false, not an error. */
  reachable: boolean;
}

/**
 * Connectivity changes and a check that the internet is really reachable.
 * Neither platform offers an app a DNS resolver, so "is the network back"
 * is answered by reaching a well-known host, which also proves name resolution worked.
 */
export interface NetworkPlugin {
  /** Calls back on every change of the connection's kind; answers the cancel step. */
  onConnectionChange(listener: (kind: ConnectionKind) => void): Promise<() => void>;
  /** Tries to reach the host; never rejects for an unreachable one. */
  probeHost(options: ProbeHostOptions): Promise<ProbeHostResult>;
}
