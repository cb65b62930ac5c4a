// `npm run audit`: the production dependencies against the registry's
// advisories. Where the registry's audit endpoint does not answer, the run
// says so in one line and counts as skipped: it is never reported as a pass.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const SEVERITIES = ['critical', 'high', 'moderate', 'low', 'info'];
const NETWORK_CODES = ['ENOTFOUND', 'ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EAI_AGAIN', 'ENETUNREACH'];

// Said with every skip, so nobody reads it as "nothing to fix".
const NOT_CHECKED =
  '  not checked: known advisories of the production dependencies; run `npm audit --omit=dev` where the registry answers';

/**
 * What `npm audit --json` prints, every field possibly missing: each one is
 * checked before it is believed.
 * @typedef {{
 *   metadata?: { vulnerabilities?: Partial<Record<string, number>> },
 *   vulnerabilities?: Record<string, unknown>,
 *   statusCode?: unknown,
 * } | null} AuditReport
 */

/**
 * @param {string} text
 * @returns {AuditReport | undefined}
 */
function parse(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * What one `npm audit --omit=dev --json` run means.
 * @param {{ status: number | null, stdout: string, stderr: string }} run
 * @returns {{ exitCode: number, lines: string[] }}
 */
export function auditVerdict({ status, stdout, stderr }) {
  const report = parse(stdout);
  const counts = report?.metadata?.vulnerabilities;
  if (counts && typeof counts.total === 'number') {
    if (counts.total === 0)
      return { exitCode: 0, lines: ['audit: no known vulnerabilities in production dependencies'] };
    const parts = SEVERITIES.filter((s) => (counts[s] ?? 0) > 0).map((s) => `${s} ${counts[s]}`);
    const names = Object.keys(report.vulnerabilities ?? {});
    return {
      exitCode: 1,
      lines: [
        `audit: ${counts.total} known vulnerabilities in production dependencies (${parts.join(', ')})`,
        ...names.map((n) => `  ${n}`),
      ],
    };
  }
  const refused = typeof report?.statusCode === 'number' ? `HTTP ${report.statusCode}` : undefined;
  const network = NETWORK_CODES.find((code) => stderr.includes(code) || stdout.includes(code));
  if (refused || network) {
    return {
      exitCode: 0,
      lines: [
        `audit SKIPPED: the registry's audit endpoint is not reachable (${refused ?? network}); nothing was checked`,
        NOT_CHECKED,
      ],
    };
  }
  return {
    exitCode: 1,
    lines: [
      `audit FAILED: npm audit gave no report (exit ${status})`,
      ...stderr.split('\n').filter(Boolean).slice(0, 5),
    ],
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8' });
  const verdict = auditVerdict({ status: run.status, stdout: run.stdout ?? '', stderr: run.stderr ?? '' });
  for (const line of verdict.lines) console.log(line);
  process.exit(verdict.exitCode);
}
