import type { AdControlSettings } from '@/config/types';
import type { Clock } from '@/core/clock';
import { capLine, errorText } from '@/core/log';
import { withTimeout } from '@/core/with-timeout';
import type { LifecycleState } from '@/platform/app-lifecycle/definitions';
import { eventUrl, pingUrl, redactForLog, serviceOrigin } from './ad-control-url';
import { impressionMessage, signImpression } from './event-signature';
import { applyPingAnswer, decodeBody } from './ping-answer';

/** Re-ping 30 minutes after each ping ends. */
export const REPING_INTERVAL_MS = 30 * 60 * 1000;

/**
 * The service's answer is a handful of members; anything this big is not one.
 * Reading stops here, so a runaway answer costs neither the main thread nor memory.
 */
export const PING_BODY_LIMIT_BYTES = 64 * 1024;

/** A request the service answered with a status other than 2xx. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`Ad-control answered HTTP ${status}`);
    this.name = 'HttpStatusError';
  }

  override toString(): string {
    return this.message;
  }
}

/** An answer larger than the cap; only its size is ever told. */
export class BodyTooLargeError extends Error {
  constructor(limit: number) {
    super(`Ad-control answer too large (over ${limit} bytes)`);
    this.name = 'BodyTooLargeError';
  }
}

/** Reads at most `limit` bytes of a body; a longer one is cancelled and refused. */
export async function readCapped(response: Response, limit: number): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(limit);
    }
    parts.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

/** Status and size failures read as one short sentence; others keep their name. */
function failureText(error: unknown): string {
  return error instanceof HttpStatusError || error instanceof BodyTooLargeError ? error.message : errorText(error);
}

export type HttpGet = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export interface AdControlDeps {
  settings: AdControlSettings;
  /** Receives each "interstitialDelay". */
  interstitials: { setMinimumInterval(ms: number): void };
  http: HttpGet;
  /** Follows the app's life cycle; returns the way to stop following it. */
  onLifecycle: (listener: (state: LifecycleState) => void) => () => void;
  clock: Clock;
  log: (line: string) => void;
  pingTimeoutMs: number;
}

/**
 * The client of the remote ad-control service: asks whether ads are on and
 * with which timings, and reports interstitial impressions. Its failures only
 * ever leave the last known values in force.
 */
export class AdControlService {
  private launch = true;
  private foreground = false;
  private enabled = true;
  private readonly networkSwitches = new Map<string, boolean>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private paused = false;
  private readonly origin: string | undefined;
  private stopFollowing: (() => void) | undefined;

  private readonly configured: boolean;

  constructor(private readonly deps: AdControlDeps) {
    const { baseUrl, appKey, signingKey } = deps.settings;
    this.configured = baseUrl !== '' && appKey !== '' && signingKey !== '';
    this.origin = this.configured ? serviceOrigin(baseUrl) : undefined;
  }

  /** Follows the life cycle and sends the first ping (not awaited by the caller). */
  start(): Promise<void> {
    if (this.stopFollowing) return Promise.resolve();
    if (!this.configured) this.deps.log('Ad-control service not configured: no pings and no reports');
    else if (!this.origin)
      this.deps.log('Ad-control base URL refused (https required, http for loopback only): no pings');
    this.stopFollowing = this.deps.onLifecycle((state) => this.onLifecycle(state));
    return this.ping();
  }

  /** Stops following the life cycle and drops the re-ping timer. */
  dispose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.cancelTimer();
  }

  get adsEnabled(): boolean {
    return this.enabled;
  }

  /** A network absent from the switches counts as on. */
  allowsNetwork(name: string): boolean {
    return this.enabled && this.networkSwitches.get(name) !== false;
  }

  get hasRepingTimer(): boolean {
    return this.timer !== undefined;
  }

  async ping(): Promise<void> {
    if (!this.origin) return;
    this.cancelTimer();
    const { settings, log } = this.deps;
    try {
      const url = pingUrl(
        this.origin,
        settings.appKey,
        this.takeLaunch(),
        this.takeForeground(),
        this.deps.clock.now(),
      );
      log(`Ping url -> ${redactForLog(url, settings.appKey)}`);
      const { bytes, contentType } = await this.get(url);
      const answer: unknown = JSON.parse(decodeBody(bytes, contentType));
      log(capLine(JSON.stringify(answer)));
      applyPingAnswer(answer, {
        setAdsEnabled: (v) => (this.enabled = v),
        setInterstitialDelay: (ms) => this.deps.interstitials.setMinimumInterval(ms),
        log,
      });
    } catch (error) {
      log(`Ping failed: ${failureText(error)}`);
    }
    // In the background nothing is armed: the return to the foreground pings anew.
    if (!this.paused) this.arm();
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.origin) return;
    const { settings, log } = this.deps;
    try {
      const t = String(this.deps.clock.now());
      const signature = await signImpression(settings.signingKey, impressionMessage(settings.appKey, t));
      const url = eventUrl(this.origin, settings.appKey, t, signature);
      log(`Report url -> ${redactForLog(url, settings.appKey)}`);
      await this.get(url);
    } catch (error) {
      log(`Impression report failed: ${failureText(error)}`);
    }
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.foreground = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  private takeLaunch(): boolean {
    const value = this.launch;
    this.launch = false;
    return value;
  }

  private takeForeground(): boolean {
    const value = this.foreground;
    this.foreground = false;
    return value;
  }

  /** A request that hangs is abandoned after the time-out, so later pings still run. */
  private async get(url: string): Promise<{ bytes: Uint8Array; contentType: string | null }> {
    const controller = new AbortController();
    const ms = this.deps.pingTimeoutMs;
    // The body is read inside the time-out too: a stalled body is as bad as no answer.
    const request = this.deps.http(url, { signal: controller.signal }).then(async (response) => {
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        throw new HttpStatusError(response.status);
      }
      return {
        bytes: await readCapped(response, PING_BODY_LIMIT_BYTES),
        contentType: response.headers.get('content-type'),
      };
    });
    try {
      return await withTimeout(request, ms, 'Ad-control request');
    } finally {
      controller.abort();
    }
  }

  private arm(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.ping();
    }, REPING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
