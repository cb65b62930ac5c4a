// The iOS app's Xcode project, privacy manifest and Info.plist, read as files: what a publisher's Xcode would
// need to build and upload the app.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The objects of a project file as Xcode writes them: each names its kind (`isa`) and refers to others by id.
 * @typedef {{ isa?: string, name?: string, path?: string, relativePath?: string, productName?: string,
 *   package?: string, productRef?: string, fileRef?: string, files?: string[], buildPhases?: string[],
 *   packageProductDependencies?: string[], packageReferences?: string[], buildConfigurationList?: string,
 *   buildConfigurations?: string[], buildSettings?: BuildSettings }} PbxObject
 * @typedef {Record<string, string | string[] | undefined> & { IPHONEOS_DEPLOYMENT_TARGET?: string, SWIFT_VERSION?: string }} BuildSettings
 * @typedef {{ objects?: Record<string, PbxObject>, rootObject?: string }} PbxProject
 */

/**
 * The project file's old-style property list (dictionaries, arrays, strings), comments dropped.
 * @param {string} text
 * @returns {PbxProject}
 */
export function parsePbxproj(text) {
  // The list's own grammar is all the parser knows; which keys hold what is Xcode's format, as PbxObject says.
  return /** @type {PbxProject} */ (parsePlistValue(text));
}

/**
 * @param {string} text
 * @returns {unknown}
 */
function parsePlistValue(text) {
  const src = text.replace(/^\/\/.*$/m, '').replace(/\/\*[\s\S]*?\*\//g, '');
  let i = 0;
  const space = () => {
    while (i < src.length && /\s/.test(src[i] ?? '')) i += 1;
  };
  /** @returns {unknown} */
  const value = () => {
    space();
    if (src[i] === '{') {
      i += 1;
      /** @type {Record<string, unknown>} */
      const dict = {};
      for (space(); src[i] !== '}'; space()) {
        const key = String(value());
        space();
        i += 1; // =
        dict[key] = value();
        space();
        i += 1; // ;
      }
      i += 1;
      return dict;
    }
    if (src[i] === '(') {
      i += 1;
      /** @type {unknown[]} */
      const list = [];
      for (space(); src[i] !== ')'; space()) {
        list.push(value());
        space();
        if (src[i] === ',') i += 1;
      }
      i += 1;
      return list;
    }
    if (src[i] === '"') {
      let out = '';
      for (i += 1; src[i] !== '"'; i += 1) out += src[i] === '\\' ? src[(i += 1)] : src[i];
      i += 1;
      return out;
    }
    const start = i;
    while (i < src.length && !/[\s;,=)}]/.test(src[i] ?? '')) i += 1;
    return src.slice(start, i);
  };
  return value();
}

/**
 * The outer dictionary of an XML property list: each key with the text of its value (XML comments dropped).
 * @param {string} text
 * @returns {Map<string | undefined, string>}
 */
export function plistEntries(text) {
  const body =
    /<plist[^>]*>\s*<dict>([\s\S]*)<\/dict>\s*<\/plist>/.exec(text.replace(/<!--[\s\S]*?-->/g, ''))?.[1] ?? '';
  const entries = new Map();
  let depth = 0;
  /** @type {string | undefined} */
  let key;
  /** @type {number | undefined} */
  let valueStart;
  for (const m of body.matchAll(/<(\/?)(\w+)\s*(\/?)>/g)) {
    const [tag, closing, name, selfClosing] = m;
    if (depth === 0 && name === 'key' && !closing) {
      key = body.slice(m.index + tag.length, body.indexOf('</key>', m.index)).trim();
      continue;
    }
    if (name === 'key') continue;
    if (!closing && !selfClosing) {
      if (depth === 0) valueStart = m.index;
      depth += 1;
    } else if (closing) {
      depth -= 1;
      if (depth === 0) entries.set(key, body.slice(valueStart, m.index + tag.length));
    } else if (depth === 0) entries.set(key, tag);
  }
  return entries;
}

/** The iOS app's files, as committed. */
export const IOS_APP = {
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  target: 'App',
  localPackage: 'AppPlugins',
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  infoPlist: 'ios/App/App/Info.plist',
};

/**
 * app: { project, target, localPackage, privacyManifest, infoPlist, infoKeys }
 * Returns the problems found.
 * @param {string} root
 * @param {{ project: string, target: string, localPackage: string, privacyManifest: string, infoPlist: string, infoKeys: [string, string][] }} app
 */
export function xcodeProblems(
  root,
  { project, target: targetName, localPackage, privacyManifest, infoPlist, infoKeys },
) {
  /** @type {string[]} */
  const problems = [];
  const pbx = parsePbxproj(readFileSync(path.join(root, project), 'utf8'));
  const objects = pbx.objects ?? {};
  const all = Object.entries(objects);
  const target = all.find(([, o]) => o.isa === 'PBXNativeTarget' && o.name === targetName)?.[1];
  if (!target) return [`${project}: no native target "${targetName}"`];
  /** @param {string | undefined} id */
  const object = (id) => (id === undefined ? undefined : objects[id]);
  /** @param {string} isa */
  const phase = (isa) => (target.buildPhases ?? []).map((id) => objects[id]).find((p) => p?.isa === isa);

  // Our package's library linked into the app: a product dependency of the target, on the local package, in
  // the target's Frameworks phase.
  const productIds = (target.packageProductDependencies ?? []).filter((id) => {
    const dep = objects[id];
    const pkg = object(dep?.package);
    return (
      dep?.productName === localPackage &&
      pkg?.isa === 'XCLocalSwiftPackageReference' &&
      pkg.relativePath === localPackage
    );
  });
  if (productIds.length === 0)
    problems.push(`${project}: target ${targetName} does not depend on the local package ${localPackage}'s library`);
  const frameworks = phase('PBXFrameworksBuildPhase')?.files ?? [];
  if (!frameworks.some((id) => productIds.includes(objects[id]?.productRef ?? ''))) {
    problems.push(`${project}: ${localPackage} is not in target ${targetName}'s Frameworks phase (not linked)`);
  }
  const rootProject = object(pbx.rootObject);
  if (!(rootProject?.packageReferences ?? []).some((id) => objects[id]?.relativePath === localPackage)) {
    problems.push(`${project}: the project has no package reference to ${localPackage}`);
  }

  // -ObjC in every build configuration of the target: the analytics SDK is a static library with categories.
  for (const id of object(target.buildConfigurationList)?.buildConfigurations ?? []) {
    const config = objects[id];
    const flags = [config?.buildSettings?.OTHER_LDFLAGS ?? []].flat();
    if (!flags.includes('-ObjC'))
      problems.push(`${project}: ${targetName} ${config?.name} has no -ObjC in OTHER_LDFLAGS`);
  }

  // The privacy manifest: on disk, referenced, and copied by the target's Resources phase.
  const name = path.basename(privacyManifest);
  const fileRefs = all
    .filter(([, o]) => o.isa === 'PBXFileReference' && path.basename(o.path ?? '') === name)
    .map(([id]) => id);
  const resources = phase('PBXResourcesBuildPhase')?.files ?? [];
  if (!resources.some((id) => fileRefs.includes(objects[id]?.fileRef ?? ''))) {
    problems.push(`${project}: ${name} is not in target ${targetName}'s Copy Bundle Resources`);
  }
  if (!existsSync(path.join(root, privacyManifest))) problems.push(`${privacyManifest} is missing`);

  const info = plistEntries(readFileSync(path.join(root, infoPlist), 'utf8'));
  for (const [key, why] of infoKeys) {
    if (!(info.get(key) ?? '').replace(/<\/?string>/g, '').trim()) problems.push(`${infoPlist} has no ${key} (${why})`);
  }
  return problems;
}
