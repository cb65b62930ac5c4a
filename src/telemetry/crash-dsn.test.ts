import { describe, expect, it } from 'vitest';
import { dsnProblem, dsnPublicKey } from './crash-dsn';

const KEY = '0123456789abcdef0123456789abcdef';

describe('the crash-report DSN', () => {
  it.each([
    [`https://${KEY}@o1.ingest.example/42`, undefined],
    [`http://${KEY}@127.0.0.1:4781/1`, undefined],
    [`http://${KEY}@localhost:4781/1`, undefined],
    [`http://${KEY}@[::1]:4781/1`, undefined],
    [`http://${KEY}@crash.example/42`, 'The crash-report DSN must use https (plain http only on this device).'],
    [`http://${KEY}@10.0.0.2/42`, 'The crash-report DSN must use https (plain http only on this device).'],
  ])('%s → %s', (dsn, problem) => {
    expect(dsnProblem(dsn)).toBe(problem);
  });

  it('names its public key so reports can be kept free of it, and none for a DSN that is not one', () => {
    expect(dsnPublicKey(`https://${KEY}@crash.example/42`)).toBe(KEY);
    expect(dsnPublicKey('not a dsn')).toBeUndefined();
    expect(dsnPublicKey('')).toBeUndefined();
  });
});
