// The Swift packages of the iOS app: our two manifests (CapApp-SPM, written by `cap sync`, and AppPlugins), the
// local packages they point at, and the Xcode project's own package references. Checked against the recorded
// tables of what each remote package offers (vendor-facts.mjs) and against the installed npm packages.
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';

// Comments out, URLs kept: a `//` after a colon is a URL's.
const strip = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

/** A manifest's dependencies and the products its targets name. */
export function readManifest(text) {
  const src = strip(text);
  const dependencies = [];
  for (const m of src.matchAll(/\.package\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g)) {
    const args = m[1];
    const url = /url:\s*"([^"]+)"/.exec(args)?.[1];
    const localPath = /path:\s*"([^"]+)"/.exec(args)?.[1];
    const name = /name:\s*"([^"]+)"/.exec(args)?.[1];
    dependencies.push({ url, path: localPath, name, requirement: url ? requirementOf(args) : undefined });
  }
  const products = [...src.matchAll(/\.product\(\s*name:\s*"([^"]+)",\s*package:\s*"([^"]+)"/g)].map((m) => ({
    name: m[1],
    package: m[2],
  }));
  const libraries = [...src.matchAll(/\.library\(\s*name:\s*"([^"]+)"/g)].map((m) => m[1]);
  return { dependencies, products, libraries };
}

const parse = (v) => v.split('.').map(Number);
export function compare(a, b) {
  const [x, y] = [parse(a), parse(b)];
  for (let i = 0; i < 3; i += 1) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) - (y[i] ?? 0);
  return 0;
}

/** The version requirement of one `.package(url:…)`, as [lowest, below] or an exact version. */
export function requirementOf(args) {
  let m = /exact:\s*"([^"]+)"/.exec(args);
  if (m) return { text: `exact ${m[1]}`, lowest: m[1], admits: (v) => compare(v, m[1]) === 0 };
  m = /"([\d.]+)"\s*\.\.<\s*"([\d.]+)"/.exec(args);
  if (m)
    return { text: `${m[1]}..<${m[2]}`, lowest: m[1], admits: (v) => compare(v, m[1]) >= 0 && compare(v, m[2]) < 0 };
  m = /upToNextMinor\(from:\s*"([^"]+)"\)/.exec(args);
  if (m) {
    const [a, b] = parse(m[1]);
    return {
      text: `${m[1]}..<${a}.${b + 1}.0`,
      lowest: m[1],
      admits: (v) => compare(v, m[1]) >= 0 && compare(v, `${a}.${b + 1}.0`) < 0,
    };
  }
  m = /from:\s*"([^"]+)"/.exec(args);
  if (m) {
    const next = `${parse(m[1])[0] + 1}.0.0`;
    return {
      text: `${m[1]}..<${next}`,
      lowest: m[1],
      admits: (v) => !v.includes('-') && compare(v, m[1]) >= 0 && compare(v, next) < 0,
    };
  }
  return { text: args.trim(), admits: () => false, unsupported: true };
}

/** SwiftPM's identity of a package: the last component of its URL or folder, lower-cased, without ".git". */
export const identityOf = (location) =>
  path
    .basename(location.replace(/\/+$/, ''))
    .replace(/\.git$/, '')
    .toLowerCase();

function manifestAt(dir) {
  const file = path.join(dir, 'Package.swift');
  return existsSync(file) ? readManifest(readFileSync(file, 'utf8')) : undefined;
}

/**
 * ours: [{ file, dir }] our manifests; xcodeRefs: folders the Xcode project references as local packages;
 * pins: { url: { version, by, owner } } the one version each pinned remote must resolve to, and the manifest that
 * pins it (no other may).
 * Returns { problems, unchecked }.
 */
export function packageProblems({ root, ours, xcodeRefs, remotes, pins }) {
  const problems = [];
  const unchecked = [];
  const rel = (p) => path.relative(root, p);
  const identities = new Map();
  const addIdentity = (identity, where, real) => {
    const seen = identities.get(identity) ?? new Map();
    seen.set(real, where);
    identities.set(identity, seen);
  };
  for (const dir of xcodeRefs)
    addIdentity(identityOf(dir), `the Xcode project → ${rel(dir)}`, existsSync(dir) ? realpathSync(dir) : dir);

  const manifests = [];
  for (const { file, dir } of ours) {
    const manifest = readManifest(readFileSync(file, 'utf8'));
    manifests.push({ file, dir, manifest, ours: true });
    for (const dep of manifest.dependencies) {
      if (!dep.path) continue;
      const target = path.resolve(dir, dep.path);
      if (!existsSync(path.join(target, 'Package.swift'))) {
        problems.push(`${rel(file)}: local package ${dep.path} has no Package.swift (run npm ci first)`);
        continue;
      }
      addIdentity(identityOf(dep.path), `${rel(file)} → ${dep.path}`, realpathSync(target));
      manifests.push({
        file: path.join(target, 'Package.swift'),
        dir: target,
        manifest: manifestAt(target),
        ours: false,
      });
    }
  }
  for (const [identity, seen] of identities) {
    if (seen.size > 1)
      problems.push(`two local packages have the identity "${identity}": ${[...seen.values()].join('; ')}`);
  }
  const byReal = new Map();
  for (const [identity, seen] of identities) {
    for (const [real, where] of seen) {
      if (byReal.has(real) && byReal.get(real).identity !== identity) {
        problems.push(
          `one folder is two packages ("${byReal.get(real).identity}" and "${identity}"): ${byReal.get(real).where}; ${where}`,
        );
      }
      byReal.set(real, { identity, where });
    }
  }

  for (const { file, dir, manifest, ours: isOurs } of manifests) {
    for (const dep of manifest.dependencies) {
      if (!dep.url) continue;
      const recorded = remotes[dep.url];
      const pin = pins[dep.url];
      if (dep.requirement.unsupported)
        problems.push(`${rel(file)}: ${dep.url} asks for ${dep.requirement.text}, which is not a version`);
      else if (pin && !dep.requirement.admits(pin.version)) {
        problems.push(
          `${rel(file)}: ${dep.url} ${dep.requirement.text} does not admit ${pin.version}, the one version ${pin.by} pins`,
        );
      } else if (pin && dep.requirement.text.startsWith('exact') && path.resolve(file) !== path.resolve(pin.owner)) {
        // Equal today, in conflict after the owner's next upgrade: only the owner may pin.
        problems.push(
          `${rel(file)}: pins ${dep.url} ${dep.requirement.text} beside ${pin.by}'s own pin; ask for a range that admits it`,
        );
      }
      if (!recorded) {
        if (isOurs) problems.push(`${rel(file)}: ${dep.url} is not in the recorded package tables`);
        else
          unchecked.push(
            `${rel(file)}: ${dep.url} ${dep.requirement.text} (a plug-in's own dependency, resolved by Xcode)`,
          );
        continue;
      }
      if (pin && !recorded.tags[pin.version]) {
        unchecked.push(
          `${dep.url} at ${pin.version}: newer than the tags read (${Object.keys(recorded.tags).at(-1)}); its products are as at the tags read`,
        );
      }
    }
    if (!isOurs) continue;
    for (const product of manifest.products) {
      const dep = manifest.dependencies.find(
        (d) => d.name === product.package || identityOf(d.url ?? d.path ?? '') === product.package.toLowerCase(),
      );
      if (!dep) {
        problems.push(
          `${rel(file)}: product ${product.name} names package "${product.package}", which is not a dependency`,
        );
        continue;
      }
      if (dep.path) {
        const libraries = manifestAt(path.resolve(dir, dep.path))?.libraries ?? [];
        if (!libraries.includes(product.name))
          problems.push(
            `${rel(file)}: ${dep.path} offers no library ${product.name} (it offers ${libraries.join(', ') || 'none'})`,
          );
        continue;
      }
      const recorded = remotes[dep.url];
      if (!recorded) continue;
      let admitted = Object.keys(recorded.tags).filter((t) => dep.requirement.admits(t));
      // A pin newer than the tags read (reported as not checked) is taken to offer what the newest tag read did.
      const pin = pins[dep.url];
      if (admitted.length === 0 && pin && dep.requirement.admits(pin.version))
        admitted = [Object.keys(recorded.tags).at(-1)];
      if (admitted.length === 0) {
        problems.push(`${rel(file)}: no recorded version of ${dep.url} satisfies ${dep.requirement.text}`);
        continue;
      }
      const lacking = admitted.filter((t) => !recorded.tags[t].includes(product.name));
      if (lacking.length > 0) {
        problems.push(
          `${rel(file)}: ${dep.url} ${dep.requirement.text} has no product ${product.name} at ${lacking.join(', ')} (it offers ${recorded.tags[lacking[0]].join(', ')})`,
        );
      }
    }
  }
  return { problems, unchecked };
}
