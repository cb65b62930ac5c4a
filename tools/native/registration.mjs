// Our plug-ins are registered by the apps themselves (MainActivity, AppBridgeViewController), and the Gradle
// build names the versions the Java stubs were written from.
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Each plug-in class must be registered in onCreate before the bridge starts (super.onCreate).
 * @param {string} mainActivity
 * @param {string[]} pluginClasses
 * @param {string} where
 */
export function androidRegistrationProblems(mainActivity, pluginClasses, where) {
  const onCreate = /void\s+onCreate\s*\([^)]*\)\s*\{([\s\S]*?)\n\s{4}\}/.exec(mainActivity)?.[1] ?? '';
  const bridgeStarts = onCreate.indexOf('super.onCreate(');
  return pluginClasses.flatMap((cls) => {
    const at = onCreate.indexOf(`registerPlugin(${cls}.class)`);
    if (at < 0) return [`${where}: ${cls} is not registered (registerPlugin(${cls}.class) in onCreate)`];
    if (bridgeStarts >= 0 && at > bridgeStarts)
      return [`${where}: ${cls} is registered after super.onCreate, when the bridge has already loaded its plug-ins`];
    return [];
  });
}

/**
 * Each Android permission a plug-in's @CapacitorPlugin annotation asks for must be declared in the app's manifest:
 * Capacitor's Bridge.validatePermissions rejects the call with "Missing the following permissions in
 * AndroidManifest.xml" otherwise, after the user has already answered the prompt.
 * @param {string} manifest
 * @param {{ file: string, source: string }[]} plugins
 */
export function androidPermissionProblems(manifest, plugins) {
  const declared = new Set([...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]));
  return plugins.flatMap(({ file, source }) =>
    [...source.matchAll(/@Permission\(\s*strings\s*=\s*\{([^}]*)\}/g)]
      .flatMap((m) => [...(m[1] ?? '').matchAll(/Manifest\.permission\.(\w+)|"([^"]+)"/g)])
      .map((m) => (m[1] ? `android.permission.${m[1]}` : m[2]))
      .filter((permission) => !declared.has(permission))
      .map((permission) => `${file}: asks for ${permission}, which AndroidManifest.xml does not declare`),
  );
}

/**
 * Each plug-in class must be handed to the bridge in capacitorDidLoad.
 * @param {string} bridgeSource
 * @param {string[]} pluginClasses
 * @param {string} where
 */
export function iosRegistrationProblems(bridgeSource, pluginClasses, where) {
  return pluginClasses
    .filter((cls) => !new RegExp(`registerPluginInstance\\(\\s*${cls}\\(\\)\\s*\\)`).test(bridgeSource))
    .map((cls) => `${where}: ${cls} is not registered (bridge?.registerPluginInstance(${cls}()) in capacitorDidLoad)`);
}

/**
 * The Gradle build depends on each recorded artifact at the recorded (or the owning package's) version.
 * @param {string} root
 * @param {Record<string, { gradleVariable: string, version?: string, versionFrom?: { file: string, pattern: RegExp } }>} artifacts
 */
export function gradleProblems(root, artifacts) {
  /** @type {string[]} */
  const problems = [];
  const build = readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
  const variables = readFileSync(path.join(root, 'android/variables.gradle'), 'utf8');
  for (const [artifact, fact] of Object.entries(artifacts)) {
    if (!build.includes(`"${artifact}:$${fact.gradleVariable}"`)) {
      problems.push(`android/app/build.gradle: no implementation "${artifact}:$${fact.gradleVariable}"`);
      continue;
    }
    const set = new RegExp(`\\b${fact.gradleVariable}\\s*=\\s*'([^']+)'`).exec(variables)?.[1];
    let want = fact.version;
    let by = 'the recorded table';
    if (fact.versionFrom) {
      want = fact.versionFrom.pattern.exec(readFileSync(path.join(root, fact.versionFrom.file), 'utf8'))?.[1];
      by = fact.versionFrom.file;
    }
    if (set !== want)
      problems.push(
        `android/variables.gradle: ${fact.gradleVariable} is ${set ?? 'not set'}, but ${by} has ${artifact} ${want}`,
      );
  }
  return problems;
}
