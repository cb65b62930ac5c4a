// The iOS app's privacy manifest against what the app links. Apple counts a statically linked SDK's
// required-reason APIs as the app's own unless the SDK ships a manifest of its own; the upload is refused when
// a category it finds has no reason. The SDKs from remote packages are binaries that cannot be read here, so
// their facts are recorded (vendor-facts.mjs); local packages are sources, so their uses are looked for by name.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { compare, readManifest } from './packages.mjs';
import { plistEntries } from './xcode-project.mjs';

/**
 * @typedef {{ category: string, reason: string }} ReasonUse
 * @typedef {{ sdk: string, version?: string, inPackageVersion?: string, ownManifest?: boolean, ownManifestSince?: string, reread?: string[], uses?: ReasonUse[] }} LinkedSdk
 * @typedef {{ linked: Record<string, LinkedSdk[]>, local: Record<string, ReasonUse[] | undefined>, apis: { categories: Record<string, string[]> } }} PrivacyFacts
 * @typedef {{ url: string, requirement: import('./packages.mjs').Requirement, file: string }} RemoteUse
 * @typedef {{ name: string, dir: string }} LocalPackage
 */

const SOURCE = /\.(swift|m|mm|h)$/;
const SKIP = new Set(['node_modules', 'android', 'dist', 'Tests', 'tests', 'example', 'build', '.build']);
/** @param {string} url */
const normalUrl = (url) => url.toLowerCase().replace(/\.git$/, '');

/**
 * @param {string} dir
 * @returns {string[]}
 */
function sourcesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (SKIP.has(name)) return [];
    return statSync(p).isDirectory() ? sourcesUnder(p) : SOURCE.test(name) ? [p] : [];
  });
}

/**
 * The categories a manifest declares, each with its reasons.
 * @param {string} text
 */
export function declaredReasons(text) {
  /** @type {Map<string, Set<string>>} */
  const declared = new Map();
  const types = plistEntries(text).get('NSPrivacyAccessedAPITypes') ?? '';
  for (const entry of types.split('</dict>')) {
    const category = /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>/.exec(entry)?.[1];
    if (!category) continue;
    const reasons = [...entry.matchAll(/<string>([A-Z0-9]{4}\.\d)<\/string>/g)].map((m) => m[1] ?? '');
    declared.set(category, new Set([...(declared.get(category) ?? []), ...reasons]));
  }
  return declared;
}

/**
 * Each use of a required-reason API name in one source text (comments dropped): category, name, line.
 * @param {string} text
 * @param {Record<string, string[]>} categories
 */
export function requiredReasonUses(text, categories) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/\/\/.*$/gm, '');
  /** @type {{ category: string, name: string, line: number }[]} */
  const uses = [];
  code.split('\n').forEach((line, i) => {
    for (const [category, names] of Object.entries(categories)) {
      for (const name of names) {
        // The C functions only where called: `stat` is a common word.
        const pattern = /^[a-z_]+$/.test(name) ? `\\b${name}\\s*\\(` : `\\b${name}\\b`;
        if (new RegExp(pattern).test(line)) uses.push({ category, name, line: i + 1 });
      }
    }
  });
  return uses;
}

/**
 * The reasons our manifest must give: every use recorded for a linked SDK or a local package without one of its own.
 * @param {PrivacyFacts['linked']} linked
 * @param {PrivacyFacts['local']} local
 */
export function reasonsLeftToUs(linked, local) {
  /** @type {Map<string, ReasonUse & { who: string[] }>} */
  const left = new Map();
  /** @type {(use: ReasonUse, who: string) => void} */
  const add = (use, who) => {
    const key = `${use.category} ${use.reason}`;
    left.set(key, { ...use, who: [...(left.get(key)?.who ?? []), who] });
  };
  for (const rows of Object.values(linked))
    for (const row of rows)
      if (!row.ownManifest) for (const use of row.uses ?? []) add(use, `${row.sdk} ${row.version}`);
  for (const [pkg, uses] of Object.entries(local)) for (const use of uses ?? []) add(use, pkg);
  return [...left.values()];
}

/**
 * root: the repository; manifest: our privacy manifest (relative); remotes: [{ url, requirement, file }] every
 * remote package any linked manifest names; locals: [{ name, dir }] every local package the app links (ours
 * included); facts: { linked, local, apis }.
 * Returns the problems found.
 * @param {{ root: string, manifest: string, remotes: RemoteUse[], locals: LocalPackage[], facts: PrivacyFacts }} setting
 */
export function privacyProblems({ root, manifest, remotes, locals, facts }) {
  /** @type {string[]} */
  const problems = [];
  const linked = Object.fromEntries(Object.entries(facts.linked).map(([url, rows]) => [normalUrl(url), rows]));
  for (const { url, requirement, file } of remotes) {
    const rows = linked[normalUrl(url)];
    if (!rows) {
      problems.push(
        `${file}: ${url} is linked, but the privacy table has no row for it (its required-reason APIs, and whether it ships its own manifest)`,
      );
      continue;
    }
    for (const row of rows) {
      if (row.ownManifestSince && compare(requirement.lowest ?? '0.0.0', row.ownManifestSince) < 0)
        problems.push(
          `${file}: ${url} ${requirement.text} admits versions of ${row.sdk} before ${row.ownManifestSince}, from which it is recorded to ship its own privacy manifest`,
        );
      const readAt = row.inPackageVersion ?? row.version ?? 'no recorded version';
      if (!row.ownManifest && !row.ownManifestSince && !requirement.admits(readAt))
        problems.push(
          `${file}: ${url} ${requirement.text} does not admit ${readAt}, the version whose required-reason APIs were recorded`,
        );
    }
  }

  for (const row of Object.values(facts.linked).flat())
    for (const f of row.reread ?? [])
      if (!existsSync(path.join(root, f)))
        problems.push(`${f} is missing: ${row.sdk} no longer ships its own manifest`);

  for (const { name, dir } of locals) {
    const ownManifest = findManifest(dir);
    const declaredByOwn = ownManifest
      ? declaredReasons(readFileSync(ownManifest, 'utf8'))
      : /** @type {Map<string, Set<string>>} */ (new Map());
    const recorded = new Set((facts.local[name] ?? []).map((u) => u.category));
    /** @type {Set<string>} */
    const reported = new Set();
    for (const file of sourcesUnder(dir)) {
      for (const use of requiredReasonUses(readFileSync(file, 'utf8'), facts.apis.categories)) {
        if (declaredByOwn.has(use.category) || recorded.has(use.category) || reported.has(use.category)) continue;
        reported.add(use.category);
        problems.push(
          `${name} uses ${use.category} (${use.name} at ${path.relative(root, file)}:${use.line}), and neither ships a privacy manifest declaring it nor has a reason in the privacy table`,
        );
      }
    }
  }

  const manifestFile = path.join(root, manifest);
  const declared = existsSync(manifestFile)
    ? declaredReasons(readFileSync(manifestFile, 'utf8'))
    : /** @type {Map<string, Set<string>>} */ (new Map());
  for (const { category, reason, who } of reasonsLeftToUs(facts.linked, facts.local)) {
    if (!declared.get(category)?.has(reason))
      problems.push(`${manifest} does not declare ${category} with reason ${reason} (for ${who.join(', ')})`);
  }
  return problems;
}

/**
 * A package's own PrivacyInfo.xcprivacy, wherever in its tree it keeps it.
 * @param {string} dir
 */
function findManifest(dir) {
  if (!existsSync(dir)) return undefined;
  /** @type {(d: string) => string | undefined} */
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      if (SKIP.has(name)) continue;
      const p = path.join(d, name);
      if (name === 'PrivacyInfo.xcprivacy') return p;
      if (statSync(p).isDirectory()) {
        const found = walk(p);
        if (found) return found;
      }
    }
    return undefined;
  };
  return walk(dir);
}

/**
 * Every package the app links, from its own manifests down: the remote ones with the requirement each manifest
 * puts on them, and the local ones (npm plug-ins by their package name, ours by folder).
 * ours: [{ name, dir }] the app's own packages and source folders; each may have a Package.swift.
 * @param {string} root
 * @param {LocalPackage[]} ours
 */
export function linkedPackages(root, ours) {
  /** @type {RemoteUse[]} */
  const remotes = [];
  /** @type {LocalPackage[]} */
  const locals = [];
  /** @type {Set<string>} */
  const seen = new Set();
  /** @type {(name: string, dir: string) => void} */
  const visit = (name, dir) => {
    if (seen.has(dir)) return;
    seen.add(dir);
    locals.push({ name, dir });
    const file = path.join(dir, 'Package.swift');
    if (!existsSync(file)) return;
    for (const dep of readManifest(readFileSync(file, 'utf8')).dependencies) {
      if (dep.url && dep.requirement)
        remotes.push({ url: dep.url, requirement: dep.requirement, file: path.relative(root, file) });
      else if (dep.path) {
        const depDir = path.resolve(dir, dep.path);
        const pkg = path.join(depDir, 'package.json');
        visit(existsSync(pkg) ? JSON.parse(readFileSync(pkg, 'utf8')).name : path.basename(depDir), depDir);
      }
    }
  };
  for (const { name, dir } of ours) visit(name, dir);
  return { remotes, locals };
}
