import type { CrashBreadcrumb } from './crash-sdk';

export interface PolicyViolationDeps {
  target: Pick<Document, 'addEventListener' | 'removeEventListener'>;
  log(line: string): void;
  addBreadcrumb(crumb: CrashBreadcrumb): void;
  now(): number;
  /** At most `count` violations are noted in any `windowMs`: a page that breaks its policy in a loop must not flood the log. */
  limit: { count: number; windowMs: number };
}

/** An address without its query and fragment (they may carry personal data); keywords such as "inline" pass as they are. */
function withoutQuery(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'data:' || url.protocol === 'blob:' ? url.protocol : `${url.origin}${url.pathname}`;
  } catch {
    return address;
  }
}

/**
 * Notes each Content-Security-Policy violation the page reports: one log line
 * and a breadcrumb for the next crash report, so a publisher learns what the
 * policy blocked. Returns the stop.
 */
export function watchPolicyViolations(deps: PolicyViolationDeps): () => void {
  let noted: number[] = [];
  const onViolation = (event: Event) => {
    const now = deps.now();
    noted = noted.filter((at) => now - at < deps.limit.windowMs);
    if (noted.length >= deps.limit.count) return;
    noted.push(now);
    const violation = event as SecurityPolicyViolationEvent;
    const blocked = withoutQuery(violation.blockedURI || 'inline');
    const source = violation.sourceFile ? withoutQuery(violation.sourceFile) : undefined;
    const message = `Content-Security-Policy blocked ${blocked} (${violation.effectiveDirective || violation.violatedDirective})${source ? ` from ${source}:${violation.lineNumber}` : ''}`;
    deps.log(message);
    deps.addBreadcrumb({ category: 'security', level: 'warning', message, timestamp: now / 1000 });
  };
  deps.target.addEventListener('securitypolicyviolation', onViolation);
  return () => deps.target.removeEventListener('securitypolicyviolation', onViolation);
}
