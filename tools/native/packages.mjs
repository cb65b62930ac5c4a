// The Swift packages of the iOS app: our two manifests (CapApp-SPM, written by `cap sync`, and AppPlugins), the
// local packages they point at, and the Xcode project's own package references. Checked against the recorded
// tables of what each remote package offers (vendor-facts.mjs) and against the installed npm packages.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';

/**
 * @typedef {{ text: string, lowest?: string, admits: (version: string) => boolean, unsupported?: boolean }} Requirement
 * @typedef {{ url?: string, path?: string, name?: string, requirement?: Requirement }} Dependency
 * @typedef {{ name: string, package: string }} Product
 * @typedef {{ dependencies: Dependency[], products: Product[], libraries: string[] }} Manifest
 * @typedef {{ file: string, dir: string, manifest: Manifest, ours: boolean }} ManifestAt
 * @typedef {{ version: string, by: string, owner: string }} Pin
 * @typedef {{ tags: Record<string, string[]> }} RemotePackage
 * @typedef {{ problems: string[], unchecked: string[] }} Findings
 * @typedef {Map<string, Map<string, string>>} Identities identity → real folder → where it is referenced
 */

// Comments out, URLs kept: a `//` after a colon is a URL's.
/** @param {string} text */
const strip = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

/**
 * A manifest's dependencies and the products its targets name.
 * @param {string} text
 * @returns {Manifest}
 */
export function readManifest(text) {
  const src = strip(text);
  /** @type {Dependency[]} */
  const dependencies = [];
  for (const m of src.matchAll(/\.package\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g)) {
    const args = m[1] ?? '';
    const url = /url:\s*"([^"]+)"/.exec(args)?.[1];
    const localPath = /path:\s*"([^"]+)"/.exec(args)?.[1];
    const name = /name:\s*"([^"]+)"/.exec(args)?.[1];
    dependencies.push({ url, path: localPath, name, requirement: url ? requirementOf(args) : undefined });
  }
  const products = [...src.matchAll(/\.product\(\s*name:\s*"([^"]+)",\s*package:\s*"([^"]+)"/g)].map((m) => ({
    name: m[1] ?? '',
    package: m[2] ?? '',
  }));
  const libraries = [...src.matchAll(/\.library\(\s*name:\s*"([^"]+)"/g)].map((m) => m[1] ?? '');
  return { dependencies, products, libraries };
}

/** @param {string} v */
const parse = (v) => v.split('.').map(Number);
/**
 * @param {string} a
 * @param {string} b
 */
export function compare(a, b) {
  const [x, y] = [parse(a), parse(b)];
  for (let i = 0; i < 3; i += 1) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) - (y[i] ?? 0);
  return 0;
}

/**
 * The version requirement of one `.package(url:…)`, as [lowest, below] or an exact version.
 * @param {string} args
 * @returns {Requirement}
 */
export function requirementOf(args) {
  const exact = /exact:\s*"([^"]+)"/.exec(args)?.[1];
  if (exact) return { text: `exact ${exact}`, lowest: exact, admits: (v) => compare(v, exact) === 0 };
  const range = /"([\d.]+)"\s*\.\.<\s*"([\d.]+)"/.exec(args);
  if (range) {
    const [, low = '', below = ''] = range;
    return { text: `${low}..<${below}`, lowest: low, admits: (v) => compare(v, low) >= 0 && compare(v, below) < 0 };
  }
  const minor = /upToNextMinor\(from:\s*"([^"]+)"\)/.exec(args)?.[1];
  if (minor) {
    const [a, b = 0] = parse(minor);
    return {
      text: `${minor}..<${a}.${b + 1}.0`,
      lowest: minor,
      admits: (v) => compare(v, minor) >= 0 && compare(v, `${a}.${b + 1}.0`) < 0,
    };
  }
  const from = /from:\s*"([^"]+)"/.exec(args)?.[1];
  if (from) {
    const next = `${(parse(from)[0] ?? 0) + 1}.0.0`;
    return {
      text: `${from}..<${next}`,
      lowest: from,
      admits: (v) => !v.includes('-') && compare(v, from) >= 0 && compare(v, next) < 0,
    };
  }
  return { text: args.trim(), admits: () => false, unsupported: true };
}

/**
 * SwiftPM's identity of a package: the last component of its URL or folder, lower-cased, without ".git".
 * @param {string} location
 */
export const identityOf = (location) =>
  path
    .basename(location.replace(/\/+$/, ''))
    .replace(/\.git$/, '')
    .toLowerCase();

/** @param {string} dir */
function manifestAt(dir) {
  const file = path.join(dir, 'Package.swift');
  return existsSync(file) ? readManifest(readFileSync(file, 'utf8')) : undefined;
}

/**
 * Our manifests and the local packages they point at, each local package's identity noted with where it is named.
 * @param {{ file: string, dir: string }[]} ours
 * @param {Identities} identities
 * @param {(p: string) => string} rel
 * @param {string[]} problems
 */
function localManifests(ours, identities, rel, problems) {
  /** @type {ManifestAt[]} */
  const manifests = [];
  for (const { file, dir } of ours) {
    const manifest = readManifest(readFileSync(file, 'utf8'));
    manifests.push({ file, dir, manifest, ours: true });
    for (const dep of manifest.dependencies) {
      if (!dep.path) continue;
      const target = path.resolve(dir, dep.path);
      const local = manifestAt(target);
      if (!local) {
        problems.push(`${rel(file)}: local package ${dep.path} has no Package.swift (run npm ci first)`);
        continue;
      }
      addIdentity(identities, identityOf(dep.path), `${rel(file)} → ${dep.path}`, realpathSync(target));
      manifests.push({ file: path.join(target, 'Package.swift'), dir: target, manifest: local, ours: false });
    }
  }
  return manifests;
}

/**
 * @param {Identities} identities
 * @param {string} identity
 * @param {string} where
 * @param {string} real
 */
function addIdentity(identities, identity, where, real) {
  const seen = identities.get(identity) ?? new Map();
  seen.set(real, where);
  identities.set(identity, seen);
}

/**
 * Two folders with one identity, or one folder under two: SwiftPM would take them for one package or two.
 * @param {Identities} identities
 */
function identityProblems(identities) {
  const problems = [];
  for (const [identity, seen] of identities) {
    if (seen.size > 1)
      problems.push(`two local packages have the identity "${identity}": ${[...seen.values()].join('; ')}`);
  }
  /** @type {Map<string, { identity: string, where: string }>} */
  const byReal = new Map();
  for (const [identity, seen] of identities) {
    for (const [real, where] of seen) {
      const before = byReal.get(real);
      if (before && before.identity !== identity) {
        problems.push(`one folder is two packages ("${before.identity}" and "${identity}"): ${before.where}; ${where}`);
      }
      byReal.set(real, { identity, where });
    }
  }
  return problems;
}

/**
 * Each remote requirement of one manifest: a version, admitting the pinned one, pinned only by its owner, recorded.
 * @param {ManifestAt} at
 * @param {{ remotes: Record<string, RemotePackage>, pins: Record<string, Pin> }} tables
 * @param {string} relFile
 * @param {Findings} out
 */
function requirementProblems({ file, manifest, ours }, { remotes, pins }, relFile, out) {
  for (const { url, requirement } of manifest.dependencies) {
    if (!url || !requirement) continue;
    const recorded = remotes[url];
    const pin = pins[url];
    if (requirement.unsupported)
      out.problems.push(`${relFile}: ${url} asks for ${requirement.text}, which is not a version`);
    else if (pin && !requirement.admits(pin.version)) {
      out.problems.push(
        `${relFile}: ${url} ${requirement.text} does not admit ${pin.version}, the one version ${pin.by} pins`,
      );
    } else if (pin && requirement.text.startsWith('exact') && path.resolve(file) !== path.resolve(pin.owner)) {
      // Equal today, in conflict after the owner's next upgrade: only the owner may pin.
      out.problems.push(
        `${relFile}: pins ${url} ${requirement.text} beside ${pin.by}'s own pin; ask for a range that admits it`,
      );
    }
    if (!recorded) {
      if (ours) out.problems.push(`${relFile}: ${url} is not in the recorded package tables`);
      else out.unchecked.push(`${relFile}: ${url} ${requirement.text} (a plug-in's own dependency, resolved by Xcode)`);
      continue;
    }
    if (pin && !recorded.tags[pin.version]) {
      out.unchecked.push(
        `${url} at ${pin.version}: newer than the tags read (${Object.keys(recorded.tags).at(-1)}); its products are as at the tags read`,
      );
    }
  }
}

/**
 * Each product one of our manifests names: offered by the local package, or by every recorded tag the requirement
 * admits.
 * @param {ManifestAt} at
 * @param {{ remotes: Record<string, RemotePackage>, pins: Record<string, Pin> }} tables
 * @param {string} relFile
 * @returns {string[]}
 */
function productProblems({ dir, manifest }, { remotes, pins }, relFile) {
  return manifest.products.flatMap((product) => {
    const dep = manifest.dependencies.find(
      (d) => d.name === product.package || identityOf(d.url ?? d.path ?? '') === product.package.toLowerCase(),
    );
    if (!dep)
      return [`${relFile}: product ${product.name} names package "${product.package}", which is not a dependency`];
    if (dep.path) {
      const libraries = manifestAt(path.resolve(dir, dep.path))?.libraries ?? [];
      return libraries.includes(product.name)
        ? []
        : [`${relFile}: ${dep.path} offers no library ${product.name} (it offers ${libraries.join(', ') || 'none'})`];
    }
    const { url, requirement } = dep;
    const recorded = url === undefined ? undefined : remotes[url];
    if (!url || !requirement || !recorded) return [];
    const tags = Object.keys(recorded.tags);
    let admitted = tags.filter((t) => requirement.admits(t));
    // A pin newer than the tags read (reported as not checked) is taken to offer what the newest tag read did.
    const pin = pins[url];
    const newest = tags.at(-1);
    if (admitted.length === 0 && pin && requirement.admits(pin.version) && newest !== undefined) admitted = [newest];
    if (admitted.length === 0) return [`${relFile}: no recorded version of ${url} satisfies ${requirement.text}`];
    const offered = (/** @type {string} */ tag) => recorded.tags[tag] ?? [];
    const lacking = admitted.filter((t) => !offered(t).includes(product.name));
    if (lacking.length === 0) return [];
    return [
      `${relFile}: ${url} ${requirement.text} has no product ${product.name} at ${lacking.join(', ')} (it offers ${offered(lacking[0] ?? '').join(', ')})`,
    ];
  });
}

/**
 * ours: [{ file, dir }] our manifests; xcodeRefs: folders the Xcode project references as local packages;
 * pins: { url: { version, by, owner } } the one version each pinned remote must resolve to, and the manifest that
 * pins it (no other may).
 * @param {{ root: string, ours: { file: string, dir: string }[], xcodeRefs: string[], remotes: Record<string, RemotePackage>, pins: Record<string, Pin> }} setting
 * @returns {Findings}
 */
export function packageProblems({ root, ours, xcodeRefs, remotes, pins }) {
  /** @type {Findings} */
  const out = { problems: [], unchecked: [] };
  /** @param {string} p */
  const rel = (p) => path.relative(root, p);
  /** @type {Identities} */
  const identities = new Map();
  for (const dir of xcodeRefs)
    addIdentity(
      identities,
      identityOf(dir),
      `the Xcode project → ${rel(dir)}`,
      existsSync(dir) ? realpathSync(dir) : dir,
    );
  const manifests = localManifests(ours, identities, rel, out.problems);
  out.problems.push(...identityProblems(identities));
  for (const at of manifests) {
    requirementProblems(at, { remotes, pins }, rel(at.file), out);
    if (at.ours) out.problems.push(...productProblems(at, { remotes, pins }, rel(at.file)));
  }
  return out;
}
