import { describe, expect, it } from 'vitest';
import { LOG_LINE_LIMIT, Logger } from './log';

function logger() {
  const lines: string[] = [];
  const debug: string[] = [];
  return { lines, debug, log: new Logger({ line: (l) => lines.push(l), debug: (l) => debug.push(l) }) };
}

describe('Logger', () => {
  it('keeps its sinks and hooks to itself: two logs share nothing', () => {
    const a = logger();
    const b = logger();
    const seen: string[] = [];
    a.log.addLineSink((l) => seen.push(l));
    a.log.setDebugPrint(() => undefined);
    a.log.log('one');
    a.log.debugPrint('chatter');
    b.log.log('two');
    b.log.debugPrint('kept');
    expect([a.lines, seen, a.debug]).toEqual([['one'], ['one'], []]);
    expect([b.lines, b.debug]).toEqual([['two'], ['kept']]);
  });

  it('hands a removed sink nothing more, and its functions work when handed on alone', () => {
    const { lines, log } = logger();
    const seen: string[] = [];
    const remove = log.addLineSink((l) => seen.push(l));
    const { log: write } = log;
    write('before');
    remove();
    write('after');
    expect(seen).toEqual(['before']);
    expect(lines).toEqual(['before', 'after']);
  });

  it('logs an error as text, passes it to every error sink, and a sink that throws stops neither', () => {
    const { lines, log } = logger();
    const reported: unknown[] = [];
    log.addErrorSink(() => {
      throw new Error('reporter broke');
    });
    log.addErrorSink((error, context) => reported.push([error, context]));
    const error = new TypeError('bad tile');
    expect(() => log.logError(error, 'Grid')).not.toThrow();
    expect(lines).toEqual(['Grid: TypeError: bad tile']);
    expect(reported).toEqual([[error, 'Grid']]);
  });

  it('caps a long line before any sink sees it', () => {
    const { lines, log } = logger();
    log.log('x'.repeat(LOG_LINE_LIMIT + 5));
    expect(lines[0]).toBe(`${'x'.repeat(LOG_LINE_LIMIT)}… (5 more characters)`);
  });
});
