/*
 * Feeds hand-made violation events to the watcher through a bare event target and compares the log
 * lines and breadcrumbs that come out. A movable clock lets a test cross the rate limit's window
 * without waiting. Each case builds its own watcher through `watched`, so no count carries over.
 */
import { describe, expect, it } from 'vitest';
import type { CrashBreadcrumb } from './crash-sdk';
import { watchPolicyViolations } from './policy-violations';

/**
 * The empty defaults matter: an omitted `effectiveDirective` falls back to `violatedDirective`,
 * and an omitted `sourceFile` leaves out the "from" part.
 */
function violation(fields: Partial<SecurityPolicyViolationEvent>): Event {
  return Object.assign(new Event('securitypolicyviolation'), {
    blockedURI: '',
    violatedDirective: '',
    effectiveDirective: '',
    sourceFile: '',
    lineNumber: 0,
    ...fields,
  });
}

function watched() {
  const target = new EventTarget() as unknown as Document;
  const lines: string[] = [];
  const crumbs: CrashBreadcrumb[] = [];
  const clock = { time: 1_700_000_000_000 };
  const stop = watchPolicyViolations({
    target,
    log: (line) => lines.push(line),
    addBreadcrumb: (crumb) => crumbs.push(crumb),
    now: () => clock.time,
    limit: { count: 2, windowMs: 60_000 },
  });
  return { target, lines, crumbs, clock, stop };
}

describe('watchPolicyViolations', () => {
  // The rows cover the shortening: a web address keeps origin and path, a `data:` address shrinks
  // to its scheme, a keyword that does not parse as an address passes unchanged, and an empty
  // `blockedURI` reads as `inline`.
  it.each([
    [
      { blockedURI: 'https://evil.example/pixel.gif?user=42#x', effectiveDirective: 'img-src' },
      'Content-Security-Policy blocked https://evil.example/pixel.gif (img-src)',
    ],
    [
      {
        blockedURI: 'inline',
        effectiveDirective: 'script-src-elem',
        sourceFile: 'https://app.example/assets/index.js?v=3',
        lineNumber: 12,
      },
      'Content-Security-Policy blocked inline (script-src-elem) from https://app.example/assets/index.js:12',
    ],
    [
      { blockedURI: 'data:image/png;base64,AAAA', effectiveDirective: 'img-src' },
      'Content-Security-Policy blocked data: (img-src)',
    ],
    [{ blockedURI: '', violatedDirective: 'style-src' }, 'Content-Security-Policy blocked inline (style-src)'],
  ])('logs one line and adds one breadcrumb, with no query: %j', (fields, line) => {
    const { target, lines, crumbs } = watched();
    target.dispatchEvent(violation(fields));
    expect(lines).toEqual([line]);
    expect(crumbs).toEqual([{ category: 'security', level: 'warning', message: line, timestamp: 1_700_000_000 }]);
  });

  it('notes at most the limit in any window, and more once the window has passed; nothing after the stop', () => {
    const { target, lines, crumbs, clock, stop } = watched();
    for (let i = 0; i < 5; i++)
      target.dispatchEvent(violation({ blockedURI: `https://x.example/${i}`, effectiveDirective: 'img-src' }));
    expect(lines).toHaveLength(2);
    // With a limit of 2, the first two of the five were noted at the same time. Exactly 60_000 ms
    // later their age is no longer below the window, so both are dropped and a new one fits.
    clock.time += 60_000;
    target.dispatchEvent(violation({ blockedURI: 'https://x.example/later', effectiveDirective: 'img-src' }));
    expect(lines).toHaveLength(3);
    expect(crumbs).toHaveLength(3);
    stop();
    // Lets the window run out again, so the silence afterwards comes from the stop and not from
    // the limit.
    clock.time += 60_000;
    target.dispatchEvent(violation({ blockedURI: 'https://x.example/after', effectiveDirective: 'img-src' }));
    expect(lines).toHaveLength(3);
  });
});
