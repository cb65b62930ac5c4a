// The store's current toolchain against the projects' settings: a deployment target, Swift language mode or
// package tools version the required Xcode no longer accepts would stop the build the store asks for, and so
// would a README that asks publishers for an older Xcode.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { compare } from './packages.mjs';
import { parsePbxproj } from './xcode-project.mjs';

/** @param {string} v */
const version = (v) => (/^\d+$/.test(v) ? `${v}.0` : v);

/**
 * files: { project, packages: [Package.swift…], gradleVariables, readme } (relative to root); facts:
 * STORE_TOOLCHAIN. Returns the problems found.
 * @param {string} root
 * @param {{ project: string, packages: string[], gradleVariables: string, readme: string }} files
 * @param {typeof import('./vendor-facts.mjs').STORE_TOOLCHAIN} facts
 * @param {(file: string) => string} [read]
 */
export function toolchainProblems(root, files, facts, read = (f) => readFileSync(path.join(root, f), 'utf8')) {
  const { appStore, googlePlay } = facts;
  const xcode = `Xcode ${appStore.xcode}`;
  /** @type {string[]} */
  const problems = [];
  /** @param {string} v */
  const inRange = (v) =>
    compare(version(v), appStore.deploymentTargets.lowest) >= 0 &&
    compare(version(v), appStore.deploymentTargets.highest) <= 0;

  const objects = parsePbxproj(read(files.project)).objects ?? {};
  for (const config of Object.values(objects).filter((o) => o.isa === 'XCBuildConfiguration')) {
    const settings = config.buildSettings ?? {};
    const target = settings.IPHONEOS_DEPLOYMENT_TARGET;
    if (target && !inRange(target))
      problems.push(
        `${files.project}: ${config.name} deploys to iOS ${target}; ${xcode} builds for iOS ${appStore.deploymentTargets.lowest}–${appStore.deploymentTargets.highest}`,
      );
    const swift = settings.SWIFT_VERSION;
    if (swift && !appStore.swiftLanguageModes.includes(version(swift)))
      problems.push(`${files.project}: ${config.name} asks for Swift ${swift}, not a language mode of ${xcode}`);
  }

  for (const file of files.packages) {
    const text = read(file);
    const tools = /swift-tools-version:\s*([\d.]+)/.exec(text)?.[1];
    if (!tools || compare(version(tools), version(appStore.swiftCompiler)) > 0)
      problems.push(
        `${file}: swift-tools-version ${tools ?? 'missing'} is not one ${xcode}'s Swift ${appStore.swiftCompiler} reads`,
      );
    for (const m of text.matchAll(/\.iOS\(\s*\.v(\d+)(?:_(\d+))?\s*\)/g)) {
      const v = `${m[1]}.${m[2] ?? 0}`;
      if (!inRange(v)) problems.push(`${file}: platform iOS ${v} is outside what ${xcode} builds for`);
    }
  }

  const targetSdk = Number(/\btargetSdkVersion\s*=\s*(\d+)/.exec(read(files.gradleVariables))?.[1]);
  if (!(targetSdk >= googlePlay.targetSdk))
    problems.push(
      `${files.gradleVariables}: targetSdkVersion ${targetSdk || 'missing'}; Google Play takes new apps and updates from API ${googlePlay.targetSdk} (since ${googlePlay.since})`,
    );

  const readme = read(files.readme);
  const asked = [...readme.matchAll(/Xcode (\d+)\+/g)].map((m) => m[1]).filter((v) => v !== appStore.xcode);
  if (!readme.includes(`${xcode}+`) || asked.length > 0)
    problems.push(
      `${files.readme}: publishers must build with ${xcode}+ and the ${appStore.sdk} SDK (since ${appStore.since}); it asks for Xcode ${asked.join(', ') || 'no version'}`,
    );
  return problems;
}
