import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { TARGETS, applyIdentity, syncIdentity } from './identity.mjs';

const IDENTITY = { appName: 'Nightfall Loft', version: '14.0.0', versionCode: 1008, builderVersion: '2.44.10' };

/** A copy of the three files the tool reads and writes, in a scratch repository. */
function scratch() {
  const base = mkdtempSync(path.join(tmpdir(), 'nfl-identity-'));
  for (const rel of ['src/config/content/app-identity.json', ...TARGETS.map((t) => t.file)]) {
    mkdirSync(path.dirname(path.join(base, rel)), { recursive: true });
    cpSync(rel, path.join(base, rel));
  }
  return base;
}

describe('the native version sync', () => {
  it('sets both Xcode configurations and the Gradle fields', () => {
    const gradle = 'defaultConfig {\n        versionCode 1\n        versionName "1.0"\n}';
    expect(applyIdentity(gradle, TARGETS[0].fields(IDENTITY, 'com.example.gallery'), 'build.gradle')).toBe(
      'defaultConfig {\n        versionCode 1008\n        versionName "2.44.10"\n}',
    );
    const config =
      '\t\t\t\tMARKETING_VERSION = 1.0;\n\t\t\t\tCURRENT_PROJECT_VERSION = 1;\n\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = old.id;\n';
    const pbx = config + config;
    expect(applyIdentity(pbx, TARGETS[1].fields(IDENTITY, 'com.example.gallery'), 'pbxproj')).toBe(
      pbx.replaceAll('1.0;', '2.44.10;').replaceAll('= 1;', '= 1008;').replaceAll('old.id', 'com.example.gallery'),
    );
  });

  it('refuses a file that lost a field instead of leaving it unset', () => {
    expect(() =>
      applyIdentity('defaultConfig {\n}', TARGETS[0].fields(IDENTITY, 'com.example.gallery'), 'build.gradle'),
    ).toThrow('build.gradle: no');
  });

  it('finds the committed projects in step, reports drift after a version change and then writes it', () => {
    const base = scratch();
    const appId = 'com.latticefoundry.nightfallloft';
    expect(syncIdentity({ base, check: true, appId })).toEqual([]);
    const file = path.join(base, 'src/config/content/app-identity.json');
    writeFileSync(file, JSON.stringify({ ...IDENTITY, versionCode: 1009 }));
    expect(syncIdentity({ base, check: true, appId })).toEqual(TARGETS.map((t) => t.file));
    expect(readFileSync(path.join(base, 'android/app/build.gradle'), 'utf8')).toContain('versionCode 1008');
    syncIdentity({ base, appId });
    expect(readFileSync(path.join(base, 'android/app/build.gradle'), 'utf8')).toContain('versionCode 1009');
    expect(syncIdentity({ base, check: true, appId })).toEqual([]);
  });

  it('has the iOS bundle id follow the app id, and takes it from the last sync by default', () => {
    const base = scratch();
    const pbx = path.join(base, 'ios/App/App.xcodeproj/project.pbxproj');
    expect(syncIdentity({ base, check: true, appId: 'com.example.other' })).toEqual([TARGETS[1].file]);
    expect(() => syncIdentity({ base, check: true })).toThrow('capacitor.config.json is missing: run npm run cap:sync');
    mkdirSync(path.join(base, 'ios/App/App'), { recursive: true });
    writeFileSync(path.join(base, 'ios/App/App/capacitor.config.json'), JSON.stringify({ appId: 'com.example.other' }));
    syncIdentity({ base });
    expect(readFileSync(pbx, 'utf8').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)).toEqual([
      'PRODUCT_BUNDLE_IDENTIFIER = com.example.other;',
      'PRODUCT_BUNDLE_IDENTIFIER = com.example.other;',
    ]);
  });
});
