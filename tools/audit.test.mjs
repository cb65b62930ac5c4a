/*
 * Feeds auditVerdict hand-written npm output and checks the exit code and the lines to print, so
 * no npm process or network is involved. Importing audit.mjs does not start an audit, because its
 * command part runs only when that script is the entry point. The cases cover its outcomes: pass,
 * findings, skip and failure.
 */
import { describe, expect, it } from 'vitest';
import { auditVerdict } from './audit.mjs';

/** @param {Partial<Record<string, number>>} counts */
const report = (counts) =>
  JSON.stringify({
    auditReportVersion: 2,
    vulnerabilities: {},
    metadata: { vulnerabilities: { info: 0, low: 0, moderate: 0, high: 0, critical: 0, total: 0, ...counts } },
  });
/**
 * Without metadata there is no total to read, so the numeric statusCode decides and yields "HTTP
 * 405".
 */
const unreachable = JSON.stringify({
  message: '405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk',
  statusCode: 405,
});

describe('npm run audit', () => {
  it.each([
    [
      'a clean report passes',
      { status: 0, stdout: report({}) },
      0,
      /^audit: no known vulnerabilities in production dependencies$/,
    ],
    [
      'a report with findings fails and counts them',
      { status: 1, stdout: report({ high: 2, low: 1, total: 3 }) },
      1,
      /^audit: 3 known vulnerabilities in production dependencies \(high 2, low 1\)/,
    ],
    [
      'an audit endpoint that refuses is a skip that says so, never a pass',
      { status: 1, stdout: unreachable },
      0,
      /^audit SKIPPED: the registry's audit endpoint is not reachable \(HTTP 405\)/,
    ],
    [
      'a registry that cannot be reached is a skip too',
      {
        status: 1,
        stdout: '',
        stderr: 'npm error code ENOTFOUND\nnpm error network request to https://registry.npmjs.org failed',
      },
      0,
      /^audit SKIPPED: the registry's audit endpoint is not reachable \(ENOTFOUND\)/,
    ],
    ['output it cannot read fails', { status: 1, stdout: 'not json' }, 1, /^audit FAILED: npm audit gave no report/],
  ])('%s', (_label, run, exitCode, line) => {
    // The empty stderr comes first so that a row's own value replaces it; auditVerdict calls
    // string methods on stderr and would throw on undefined.
    const verdict = auditVerdict({ stderr: '', ...run });
    expect(verdict.exitCode).toBe(exitCode);
    expect(verdict.lines[0]).toMatch(line);
  });

  it('a skip names the known issues that no audit could cover', () => {
    const verdict = auditVerdict({ status: 1, stdout: unreachable, stderr: '' });
    // A skip exits with 0 just like a pass, so the extra line is what tells them apart.
    expect(verdict.lines.length).toBeGreaterThan(1);
    expect(verdict.lines.join('\n')).toContain('not checked');
  });
});
