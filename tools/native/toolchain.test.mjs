/*
 * Runs the toolchain check on four tiny in-memory project files, then on the committed ones. The
 * check helper passes a reader that serves the fixtures and can replace one piece of text in one
 * file, so each failing case differs from the passing baseline by a single edit.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { toolchainProblems } from './toolchain.mjs';
import { STORE_TOOLCHAIN } from './vendor-facts.mjs';

const FILES = {
  project: 'p.pbxproj',
  packages: ['Package.swift'],
  gradleVariables: 'variables.gradle',
  readme: 'README.md',
};
/**
 * Several values sit exactly on an accepted limit: iOS 15.0 is the lowest deployment target and
 * API 36 the lowest target SDK, so the passing test also shows that both bounds are inclusive.
 */
const FIXTURE = {
  'p.pbxproj':
    '{ objects = { A = { isa = XCBuildConfiguration; buildSettings = { IPHONEOS_DEPLOYMENT_TARGET = 15.0; SWIFT_VERSION = 5.0; }; name = Release; }; }; }',
  'Package.swift': '// swift-tools-version: 5.9\nlet package = Package(platforms: [.iOS(.v15)])',
  'variables.gradle': 'ext {\n    targetSdkVersion = 36\n}',
  'README.md': '### Commands (on a machine with the Android SDK, or Xcode 26+)',
};
/** @param {string} f */
const fixture = (f) => FIXTURE[/** @type {keyof typeof FIXTURE} */ (f)] ?? '';
/** @type {(file?: string, from?: string | RegExp, to?: string) => string[]} */
const check = (file, from, to) =>
  toolchainProblems('/', FILES, STORE_TOOLCHAIN, (f) =>
    f === file ? fixture(f).replace(from ?? '', to ?? '') : fixture(f),
  );

describe("the stores' toolchain against the projects", () => {
  it('passes settings Xcode 26 builds and Google Play takes', () => {
    expect(check()).toEqual([]);
  });

  // The expected lines spell out values from STORE_TOOLCHAIN, such as 26.2 and the since dates, so
  // updating those facts means updating these too.
  it.each([
    [
      'a deployment target Xcode 26 no longer builds for',
      'p.pbxproj',
      '= 15.0;',
      '= 12.0;',
      'p.pbxproj: Release deploys to iOS 12.0; Xcode 26 builds for iOS 15.0–26.2',
    ],
    [
      'a Swift version that is no language mode',
      'p.pbxproj',
      'SWIFT_VERSION = 5.0',
      'SWIFT_VERSION = 3.0',
      'p.pbxproj: Release asks for Swift 3.0, not a language mode of Xcode 26',
    ],
    [
      'a package below the deployment range',
      'Package.swift',
      '.v15',
      '.v13',
      'Package.swift: platform iOS 13.0 is outside what Xcode 26 builds for',
    ],
    [
      'a tools version newer than its Swift',
      'Package.swift',
      '5.9',
      '6.3',
      "Package.swift: swift-tools-version 6.3 is not one Xcode 26's Swift 6.2 reads",
    ],
    [
      'a target API the store no longer takes',
      'variables.gradle',
      '36',
      '34',
      'variables.gradle: targetSdkVersion 34; Google Play takes new apps and updates from API 36 (since 2026-08-31)',
    ],
    [
      'a README asking for an older Xcode',
      'README.md',
      'Xcode 26+',
      'Xcode 16+',
      'README.md: publishers must build with Xcode 26+ and the iOS 26 SDK (since 2026-04-28); it asks for Xcode 16',
    ],
  ])('fails with %s', (_, file, from, to, line) => {
    // Comparing the whole list proves that the edit causes this one problem and no other.
    expect(check(file, from, to)).toEqual([line]);
  });

  it('the committed projects leave nothing in the way once the README asks for Xcode 26', () => {
    const root = path.resolve(import.meta.dirname, '../..');
    const files = {
      project: 'ios/App/App.xcodeproj/project.pbxproj',
      packages: ['ios/App/CapApp-SPM/Package.swift', 'ios/App/AppPlugins/Package.swift'],
      gradleVariables: 'android/variables.gradle',
      readme: 'README.md',
    };
    // With no reader given, the files are read from disk under root, so a missing one throws
    // instead of being reported as a problem.
    expect(toolchainProblems(root, files, STORE_TOOLCHAIN)).toEqual([]);
  });
});
