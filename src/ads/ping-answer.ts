/**
 * What one ping answer may carry; every member optional.
 * @public the service's answer format, kept whole even where no code names it
 */
export interface AdControlConfig {
  isEnabled?: boolean;
  interstitialDelay?: number;
  /** Checked for its type like every member; this app shows no splash ad, so nothing uses the value. */
  splashDelayMin?: number;
  /** As `splashDelayMin`. */
  splashDelayMax?: number;
}

export interface PingEffects {
  setAdsEnabled(value: boolean): void;
  setInterstitialDelay(ms: number): void;
  log(line: string): void;
}

export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

/** Charset from a Content-Type value; none means Latin-1. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? 'latin1';
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'latin1' || charset === 'iso-8859-1' || charset === 'l1') {
    // True Latin-1: every byte is its own code point (WHATWG's "latin1" would be windows-1252).
    // Widened to 16-bit units, UTF-16 decoding gives exactly that, in one native pass.
    return new TextDecoder('utf-16le').decode(new Uint16Array(bytes));
  }
  return new TextDecoder(charset, { fatal: false }).decode(bytes);
}

/** Durations must be whole, non-negative milliseconds that a timer can hold exactly. */
function isMillis(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function member<T>(
  answer: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  kind: string,
): T | undefined {
  if (!(key in answer)) return undefined;
  const value = answer[key];
  if (!check(value)) throw new PingAnswerError(`"${key}" is not ${kind}: ${JSON.stringify(value)}`);
  return value;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/**
 * Applies a parsed answer in a fixed order. A member of the wrong type stops
 * here with an error; members already applied stay applied.
 */
export function applyPingAnswer(answer: unknown, effects: PingEffects): void {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new PingAnswerError('the answer is not a JSON object');
  }
  const record = answer as Record<string, unknown>;
  const enabled = member(record, 'isEnabled', isBool, 'a boolean');
  if (enabled !== undefined) effects.setAdsEnabled(enabled);
  const delay = member(record, 'interstitialDelay', isMillis, 'a duration in ms');
  if (delay !== undefined) effects.setInterstitialDelay(delay);
  member(record, 'splashDelayMin', isMillis, 'a duration in ms');
  member(record, 'splashDelayMax', isMillis, 'a duration in ms');
}
