import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BROWSER_DEPENDENCIES } from './browser-dependencies';

/** Modules that never reach a browser: the build's own server render of the first screen. */
const BUILD_ONLY = new Set(['src/shell/first-screen/render.tsx']);
const JSX_RUNTIME = ['react/jsx-dev-runtime', 'react/jsx-runtime'];
/** A package's stylesheet (`pkg/style.css`, or an export such as `swiper/css`): served as CSS, never bundled. */
const STYLESHEET = /\.css$|\/css(\/|$)/;

/** The packages a module imports for its code (type-only imports and stylesheets left out). */
function packagesImported(source: string): string[] {
  const found = new Set<string>();
  const statements =
    /(?:^|[;\s])(import|export)\s+(type\s+)?(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const [, , typeOnly, staticName, dynamicName] of source.matchAll(statements)) {
    const name = staticName ?? dynamicName!;
    if (typeOnly || /^(\.|\/|@\/|virtual:|node:)/.test(name) || STYLESHEET.test(name)) continue;
    found.add(name);
  }
  return [...found];
}

function browserModules(dir: string): string[] {
  return (
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
      .map((e) => path.relative(process.cwd(), path.join(e.parentPath, e.name)))
      .filter((file) => !BUILD_ONLY.has(file))
      // fixtures beside the tests are test code too
      .filter((file) => !packagesImported(readFileSync(file, 'utf8')).includes('vitest'))
  );
}

describe('the packages the development server bundles before it answers', () => {
  it('reads the packages of a module’s code imports, static and on demand, and nothing else', () => {
    const source = [
      "import { a } from 'pkg-a';",
      "import type { T } from 'types-only';",
      "import 'side/effect';",
      "export { b } from '@scope/b';",
      "import './local'; import '@/alias'; import 'virtual:x'; import 'node:fs'; import 'pkg/style.css'; import 'pkg/css';",
      "const later = () => import('pkg-later');",
    ].join('\n');
    expect(packagesImported(source).sort()).toEqual(['@scope/b', 'pkg-a', 'pkg-later', 'side/effect']);
  });

  it('are every package the browser code imports, and no other', () => {
    const imported = new Set(browserModules('src').flatMap((file) => packagesImported(readFileSync(file, 'utf8'))));
    expect([...imported].sort()).toEqual(BROWSER_DEPENDENCIES.filter((name) => !JSX_RUNTIME.includes(name)).sort());
  });
});
