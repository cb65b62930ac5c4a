import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { identityOf, packageProblems, requirementOf } from './packages.mjs';
import { REMOTE_PACKAGES } from './vendor-facts.mjs';

describe('a Swift package requirement', () => {
  it.each([
    ['exact: "8.5.2"', ['8.5.2'], ['8.5.1', '8.5.3']],
    ['from: "12.0.0"', ['12.0.0', '12.4.0'], ['11.4.1', '13.0.0', '12.0.0-lite']],
    ['"7.0.0"..<"9.0.0"', ['7.0.0', '8.9.9'], ['9.0.0', '6.9.0']],
    ['.upToNextMinor(from: "3.1.0")', ['3.1.0', '3.1.9'], ['3.2.0', '3.0.9']],
    ['.upToNextMajor(from: "12.7.0")', ['12.7.0', '12.99.0'], ['13.0.0']],
  ])('%s admits what SwiftPM would and nothing else', (args, yes, no) => {
    const requirement = requirementOf(`url: "u", ${args}`);
    for (const v of yes) expect(requirement.admits(v), v).toBe(true);
    for (const v of no) expect(requirement.admits(v), v).toBe(false);
  });

  it('takes a branch for what it is: not a version', () => {
    expect(requirementOf('url: "u", branch: "main"').unsupported).toBe(true);
  });
});

describe('the packages of the iOS app', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /**
   * A scratch iOS tree: our manifests in ios/App/<name>, npm packages in node_modules.
   * @param {{ capApp: string, appPlugins: string, links?: Record<string, string>, npm?: Record<string, string[]> }} setting
   */
  function tree({ capApp, appPlugins, links = {}, npm = {} }) {
    root = mkdtempSync(path.join(tmpdir(), 'nfl-packages-'));
    /** @type {(file: string, text: string) => void} */
    const write = (file, text) => {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    };
    for (const [dir, libraries] of Object.entries(npm)) {
      write(
        `node_modules/${dir}/Package.swift`,
        `let package = Package(products: [${libraries.map((l) => `.library(name: "${l}", targets: [])`).join(', ')}])`,
      );
    }
    write('ios/App/CapApp-SPM/Package.swift', capApp);
    write('ios/App/AppPlugins/Package.swift', appPlugins);
    for (const [link, target] of Object.entries(links)) {
      mkdirSync(path.dirname(path.join(root, link)), { recursive: true });
      symlinkSync(target, path.join(root, link));
    }
    return packageProblems({
      root,
      ours: ['CapApp-SPM', 'AppPlugins'].map((d) => ({
        file: path.join(root, 'ios/App', d, 'Package.swift'),
        dir: path.join(root, 'ios/App', d),
      })),
      xcodeRefs: [path.join(root, 'ios/App/CapApp-SPM'), path.join(root, 'ios/App/AppPlugins')],
      remotes: REMOTE_PACKAGES,
      pins: {
        'https://github.com/ionic-team/capacitor-swift-pm.git': {
          version: '8.4.2',
          by: '@capacitor/ios',
          owner: path.join(root, 'ios/App/CapApp-SPM/Package.swift'),
        },
      },
    }).problems;
  }
  const CAP = '.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.4.2")';
  const capApp = `dependencies: [${CAP}, .package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app")],
    targets: [.target(dependencies: [.product(name: "Capacitor", package: "capacitor-swift-pm"), .product(name: "CapacitorApp", package: "CapacitorApp")])]`;
  const npm = { '@capacitor/app': ['CapacitorApp'], '@capacitor-firebase/app': ['CapacitorFirebaseApp'] };
  /** @type {(deps: string[], products: string[]) => string} */
  const plugins = (deps, products) =>
    `dependencies: [${deps.join(', ')}], targets: [.target(dependencies: [${products.join(', ')}])]`;
  /** @type {(requirement: string, product: string) => [string, string]} */
  const flurry = (requirement, product) => [
    `.package(url: "https://github.com/flurry/FlurrySwiftPackage.git", ${requirement})`,
    `.product(name: "${product}", package: "FlurrySwiftPackage")`,
  ];

  it('passes the layout we ship: the firebase core package behind a link of its own name', () => {
    const [dep, product] = flurry('from: "12.0.0"', 'Flurry');
    const appPlugins = plugins(
      [
        '.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0")',
        dep,
        '.package(name: "CapacitorFirebaseApp", path: "symlinks/CapacitorFirebaseApp")',
      ],
      [product, '.product(name: "CapacitorFirebaseApp", package: "CapacitorFirebaseApp")'],
    );
    expect(
      tree({
        capApp,
        appPlugins,
        npm,
        links: {
          'ios/App/AppPlugins/symlinks/CapacitorFirebaseApp': '../../../../node_modules/@capacitor-firebase/app',
        },
      }),
    ).toEqual([]);
  });

  it.each([
    [
      'a product the vendor renamed before the versions asked for',
      flurry('from: "12.0.0"', 'FlurryAnalyticsSPM'),
      'has no product FlurryAnalyticsSPM at 12.0.0',
    ],
    [
      'a version nobody published',
      flurry('from: "15.0.0"', 'Flurry'),
      'no recorded version of https://github.com/flurry/FlurrySwiftPackage.git satisfies 15.0.0..<16.0.0',
    ],
    [
      "a second Capacitor pin beside the CLI's",
      [
        '.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.4.1")',
        '.product(name: "Capacitor", package: "capacitor-swift-pm")',
      ],
      'exact 8.4.1 does not admit 8.4.2, the one version @capacitor/ios pins',
    ],
    [
      "a second Capacitor pin, equal to the CLI's today",
      [
        '.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.4.2")',
        '.product(name: "Capacitor", package: "capacitor-swift-pm")',
      ],
      "pins https://github.com/ionic-team/capacitor-swift-pm.git exact 8.4.2 beside @capacitor/ios's own pin",
    ],
  ])('fails %s', (_name, [dep = '', product = ''], expected) => {
    expect(tree({ capApp, appPlugins: plugins([dep], [product]), npm }).join('\n')).toContain(expected);
  });

  it('fails two local packages that SwiftPM would both call "app"', () => {
    const appPlugins = plugins(
      ['.package(name: "CapacitorFirebaseApp", path: "../../../node_modules/@capacitor-firebase/app")'],
      ['.product(name: "CapacitorFirebaseApp", package: "CapacitorFirebaseApp")'],
    );
    expect(tree({ capApp, appPlugins, npm }).join('\n')).toContain('two local packages have the identity "app"');
  });

  it('fails one folder reached as two packages', () => {
    const appPlugins = plugins(
      ['.package(name: "CapacitorApp", path: "symlinks/CapacitorApp")'],
      ['.product(name: "CapacitorApp", package: "CapacitorApp")'],
    );
    const problems = tree({
      capApp,
      appPlugins,
      npm,
      links: { 'ios/App/AppPlugins/symlinks/CapacitorApp': '../../../../node_modules/@capacitor/app' },
    });
    expect(problems.join('\n')).toContain('one folder is two packages ("app" and "capacitorapp")');
  });

  it('derives identities as SwiftPM does', () => {
    expect(identityOf('https://github.com/flurry/FlurrySwiftPackage.git')).toBe('flurryswiftpackage');
    expect(identityOf('../../../node_modules/@capacitor-firebase/app')).toBe('app');
  });
});
