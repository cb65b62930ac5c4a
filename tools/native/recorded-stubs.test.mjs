import { describe, expect, it } from 'vitest';
import { stubTree } from './stub-tree.mjs';
import { parse as parseTree, parsers } from './grammar.mjs';
import { recordedStubProblems, stubMembers } from './recorded-stubs.mjs';
import { ANDROIDX_WORK } from './vendor-facts.mjs';

const { java } = await parsers();
/** @param {string} source */
const parse = (source) => parseTree(java, source);

const TABLE = {
  artifact: 'androidx.work:work-runtime',
  version: '2.11.0',
  stubs: ['androidx/work'],
  members: {
    'class WorkManager': 'read',
    'static WorkManager WorkManager.getInstance(Context)': 'read',
    'Operation WorkManager.cancelUniqueWork(String)': 'read',
  },
};
const WORK_MANAGER = `package androidx.work;
public abstract class WorkManager {
    WorkManager() { throw new RuntimeException("Stub!"); }
    public static WorkManager getInstance(Context context) { throw new RuntimeException("Stub!"); }
    public abstract Operation cancelUniqueWork(String uniqueWorkName);
}`;

describe('the stubs held to a recorded table', () => {
  it('finds every WorkManager stub member recorded, and no recorded member without a stub', () => {
    expect(recordedStubProblems('tools/native/stubs', ANDROIDX_WORK, parse)).toEqual([]);
  });

  it('reads members as Java sees them: interface members public, enum constants, no package-private constructor', () => {
    const members = stubMembers(
      parse(`package p;
public interface Op { Future<State.SUCCESS> getResult(); abstract class State {} }
public enum Policy { KEEP, UPDATE }
public final class B { B() {} public B(Class<? extends W> c, long n, TimeUnit u) {} public static final int MIN = 15; }`),
    );
    expect(members).toEqual([
      'interface Op',
      'Future<State.SUCCESS> Op.getResult()',
      'class Op.State',
      'enum Policy',
      'enum Policy.KEEP',
      'enum Policy.UPDATE',
      'class B',
      'new B(Class<? extends W>, long, TimeUnit)',
      'static int B.MIN',
    ]);
  });

  it.each([
    [
      'a member the table does not record',
      WORK_MANAGER.replace('uniqueWorkName);', 'uniqueWorkName);\n    public abstract Operation cancelAllWork();'),
      TABLE.members,
      [
        'androidx/work/WorkManager.java: "Operation WorkManager.cancelAllWork()" is not in the recorded androidx.work:work-runtime 2.11.0 table',
      ],
    ],
    [
      'a member whose signature is not the recorded one',
      WORK_MANAGER.replace('cancelUniqueWork(String uniqueWorkName)', 'cancelUniqueWork(UUID id)'),
      TABLE.members,
      [
        'androidx/work/WorkManager.java: "Operation WorkManager.cancelUniqueWork(UUID)" is not in the recorded androidx.work:work-runtime 2.11.0 table',
        'the recorded table has "Operation WorkManager.cancelUniqueWork(String)", which no stub declares',
      ],
    ],
    [
      'a recorded member no stub declares',
      WORK_MANAGER,
      { ...TABLE.members, 'void WorkManager.pruneWork()': 'read' },
      ['the recorded table has "void WorkManager.pruneWork()", which no stub declares'],
    ],
  ])('reports %s', (_label, source, members, problems) => {
    const root = stubTree({ 'androidx/work/WorkManager.java': source });
    expect(recordedStubProblems(root, { ...TABLE, members }, parse)).toEqual(problems);
  });
});
