import { createHash } from 'node:crypto';
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { BuildSettings } from '../../src/config/build-settings';
import { readSettings } from '../../src/config/setting-values.ts';
import { isLoopbackHost } from '../../src/core/loopback.ts';

// Build-only safeguards of the deployed web folder: a Content-Security-Policy
// in the page, and source maps kept out of it.

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The browser's own form of a hash source for one inline script. */
export function scriptHash(content: string): string {
  return `'sha256-${createHash('sha256').update(content, 'utf8').digest('base64')}'`;
}

export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((m) => scriptHash(m[1] ?? ''));
}

/** The origin of an outside service's address, when it is one the app would talk to at all (https, or http to this device). */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
    return allowed ? `${url.protocol}//${url.host}` : undefined;
  } catch {
    return undefined;
  }
}

const SERVICE_SETTINGS = [
  ['VITE_AD_CONTROL_BASE_URL', 'adControlBaseUrl'],
  ['VITE_CRASH_REPORT_DSN', 'crashReportDsn'],
] as const;

/**
 * What is wrong with the configured service addresses, one line each: the app
 * refuses at run time any address that is not https (plain http only to this
 * device), so a build with one would ship a service that never answers.
 */
export function serviceAddressProblems(settings: Pick<BuildSettings, 'adControlBaseUrl' | 'crashReportDsn'>): string[] {
  const problems: string[] = [];
  for (const [name, key] of SERVICE_SETTINGS) {
    const address = settings[key];
    if (address === '' || originOf(address)) continue;
    let shown = 'it is not an address';
    try {
      const url = new URL(address);
      shown = `${url.protocol}//${url.host}`;
    } catch {
      // not parsable: said as such, never echoed (a DSN carries a key)
    }
    problems.push(`${name} must be an https address (plain http only to 127.0.0.1, localhost or [::1]); got ${shown}.`);
  }
  return problems;
}

/**
 * Scripts only from the app's own origin (inline ones by their hash), requests
 * only to it and to the configured ad-control and crash-ingest services (and
 * the reachability probe). Styles stay inline-capable: the UI toolkit sets
 * them on its elements at run time.
 */
export function policyFor(
  settings: Pick<BuildSettings, 'adControlBaseUrl' | 'crashReportDsn' | 'connectivityProbeHost'>,
  scriptHashes: string[],
): string {
  const connect = new Set(["'self'"]);
  for (const address of [settings.adControlBaseUrl, settings.crashReportDsn]) {
    const origin = originOf(address);
    if (origin) connect.add(origin);
  }
  if (settings.connectivityProbeHost) connect.add(`https://${settings.connectivityProbeHost}`);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** A page that must not be framed says so in a header: a meta policy cannot. */
export const FRAME_POLICY = "frame-ancestors 'none'";

/** The response headers the preview server sends, as the README asks a publisher's host to. */
export const HOST_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': FRAME_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

export function contentSecurityPolicy(): Plugin {
  let settings: BuildSettings | undefined;
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      settings = readSettings({ ...config.env, ...process.env }, config.mode);
      const problems = serviceAddressProblems(settings);
      if (problems.length > 0)
        throw new Error(`This build's service addresses would be refused by the app:\n  ${problems.join('\n  ')}`);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = policyFor(settings!, inlineScriptHashes(html));
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

/**
 * `npm run preview` answers as the README asks a publisher's host to. Not a
 * build plug-in: the preview server resolves the configuration as a server,
 * so a plug-in applied to builds only never sees it.
 */
export function hostHeaders(): Plugin {
  return {
    name: 'host-headers',
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        for (const [name, value] of Object.entries(HOST_HEADERS)) res.setHeader(name, value);
        next();
      });
    },
  };
}

/** Every file under `dir`, as paths relative to it. */
async function filesUnder(dir: string, prefix = ''): Promise<string[]> {
  const entries = await readdir(path.join(dir, prefix), { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) =>
      e.isDirectory() ? filesUnder(dir, path.join(prefix, e.name)) : Promise.resolve([path.join(prefix, e.name)]),
    ),
  );
  return nested.flat();
}

/**
 * Source maps are built (hidden: no reference to them in the scripts) for the
 * crash service, and moved next to the output folder once everything is
 * written, so that deploying the folder never serves one.
 */
export function sourceMapsBesideOutput(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-beside-output',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const mapsDir = `${outDir}-sourcemaps`;
        await rm(mapsDir, { recursive: true, force: true });
        for (const file of await filesUnder(outDir)) {
          if (!file.endsWith('.map')) continue;
          const target = path.join(mapsDir, file);
          await mkdir(path.dirname(target), { recursive: true });
          await rename(path.join(outDir, file), target);
        }
      },
    },
  };
}
