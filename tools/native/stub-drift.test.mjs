import { describe, expect, it } from 'vitest';
import { stubTree } from './stub-tree.mjs';
import { declarations, stubDrift } from './stub-drift.mjs';

const REAL = 'node_modules/@capacitor/android/capacitor/src/main/java';

describe('the Capacitor stub comparison', () => {
  it('finds our stubs declared as in @capacitor/android', () => {
    expect(stubDrift('tools/native/stubs', REAL)).toEqual([]);
  });

  it('reduces declarations to their types, whatever the parameter names, annotations and line breaks', () => {
    const found = declarations(
      'public class A extends B {\n  @Nullable\n  public Integer getInt(\n    String name) { return 1; }\n  public void registerPlugin(Class<? extends Plugin> p, int x) {}\n}',
    );
    // The class comes last although it is first in the source: declarations() collects members
    // before types, and the set keeps that order. The comma between the parameters splits them
    // only outside angle brackets.
    expect([...found]).toEqual([
      'public Integer getInt(String)',
      'public void registerPlugin(Class<? extends Plugin>, int)',
      'public class A extends B',
    ]);
  });

  it.each([
    ['a changed return type', 'public int getInt(String name) { return 0; }', 'public int getInt(String)'],
    [
      'a method Capacitor does not have',
      'public String getText(String name) { return null; }',
      'public String getText(String)',
    ],
    ['another superclass', null, 'public class PluginCall extends Object'],
    [
      'a constant of another value',
      'public static final String DEFAULT_WEB_ASSET_DIR = "www";',
      'public static final String DEFAULT_WEB_ASSET_DIR = "www"',
    ],
  ])('reports %s', (_label, member, reported) => {
    const body = member ?? '';
    // A null member means the class header itself is the wrong declaration. Otherwise the header
    // matches the real one, so only the member is reported.
    const head = member === null ? 'public class PluginCall extends Object' : 'public class PluginCall';
    const root = stubTree({
      'com/getcapacitor/PluginCall.java': `package com.getcapacitor;\n${head} {\n    ${body}\n}\n`,
    });
    expect(stubDrift(root, REAL)).toEqual([
      `com/getcapacitor/PluginCall.java: "${reported}" is not declared so in @capacitor/android`,
    ]);
  });

  it('reports a stub of a class Capacitor does not ship', () => {
    const root = stubTree({ 'com/getcapacitor/Missing.java': 'package com.getcapacitor;\npublic class Missing {}\n' });
    // A stub with no real counterpart gives this one line; its declarations are not compared as
    // well.
    expect(stubDrift(root, REAL)).toEqual(['com/getcapacitor/Missing.java: no such file in @capacitor/android']);
  });
});
