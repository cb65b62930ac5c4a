/*
 * Runs androidPermissionProblems on manifests and plug-in sources built here as text: a permission
 * the annotation asks for must be declared in the manifest, or one line names the plug-in's file
 * and the permission.
 */
import { describe, expect, it } from 'vitest';
import { androidPermissionProblems } from './registration.mjs';

/**
 * One permission is given by its Manifest constant and one as a string literal; the expected
 * problem spells out android.permission in full, so the constant has to be resolved before
 * comparing.
 */
const plugin = {
  file: 'P.java',
  source: `@CapacitorPlugin(
    name = "P",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE, "android.permission.CAMERA" }, alias = "x") }
)`,
};
/** @param {string[]} names */
const manifest = (...names) =>
  names.map((n) => `<uses-permission\n        android:name="${n}"\n        android:maxSdkVersion="28" />`).join('\n');

describe('the Android permissions our plug-ins ask for', () => {
  it.each([
    ['both declared', ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.CAMERA'], []],
    [
      'one missing',
      ['android.permission.CAMERA'],
      ['P.java: asks for android.permission.WRITE_EXTERNAL_STORAGE, which AndroidManifest.xml does not declare'],
    ],
  ])('%s', (_label, declared, problems) => {
    expect(androidPermissionProblems(manifest(...declared), [plugin])).toEqual(problems);
  });

  it('asks nothing of a plug-in without permissions', () => {
    expect(androidPermissionProblems('', [{ file: 'W.java', source: '@CapacitorPlugin(name = "W")' }])).toEqual([]);
  });
});
