/*
 * Tests the page's content security policy and the rules for service addresses, first as plain
 * functions and then through Vite. The Vite part covers a production build that must fail, a
 * preview server asked for its headers, and a configured build whose output is read back from
 * disk. Settings reach the builds through `process.env`, so each build is wrapped in code that
 * saves the variables, sets them and puts them back. The last group builds once in `beforeAll`,
 * and its tests share `outDir` and `files`.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, preview, type PreviewServer } from 'vite';
import { developmentDefaults } from '../../src/config/development-settings';
import { HOST_HEADERS, inlineScriptHashes, policyFor, scriptHash, serviceAddressProblems } from './web-deploy';

describe('the content security policy', () => {
  // The base address has a path, the DSN a key and a path, and the probe is a bare host, so the
  // expected `connect-src` shows each one reduced to an https origin.
  const settings = {
    adControlBaseUrl: 'https://ads.nightfall.example/base',
    crashReportDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
    connectivityProbeHost: 'example.com',
  };

  it('lets scripts run only from the app itself or by the hash of each inline one', () => {
    // The middle script has a `src`, so it gets no hash: `'self'` already covers it. The two
    // inline ones are hashed in page order.
    const html = '<head><script>one()</script><script type="module" src="/a.js"></script><script>two()</script></head>';
    const policy = policyFor(settings, inlineScriptHashes(html));
    const scriptSrc = policy.split('; ').find((d) => d.startsWith('script-src '));
    expect(scriptSrc).toBe(`script-src 'self' ${scriptHash('one()')} ${scriptHash('two()')}`);
    // SHA-256 gives 32 bytes, which base64 writes as 43 characters and one "=". The single quotes
    // are part of the policy's syntax.
    expect(scriptHash('one()')).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
  });

  it('connects only to the app and the configured services, and loads images from the app, data and blobs', () => {
    // Keys each directive by its first word, so the checks below don't depend on the order of the
    // directives.
    const directives: Record<string, string> = Object.fromEntries(
      policyFor(settings, [])
        .split('; ')
        .map((d): [string, string] => [d.split(' ')[0] ?? '', d]),
    );
    expect(directives['connect-src']).toBe(
      "connect-src 'self' https://ads.nightfall.example https://o1.ingest.example https://example.com",
    );
    expect(directives['img-src']).toBe("img-src 'self' data: blob:");
    expect(directives['object-src']).toBe("object-src 'none'");
    expect(directives['default-src']).toBe("default-src 'self'");
  });

  it('leaves out a service that is not configured', () => {
    // The semicolon straight after `'self'` proves that nothing follows it: text that can't be
    // read as an address is left out just like an empty setting.
    expect(policyFor({ adControlBaseUrl: '', crashReportDsn: 'not a dsn', connectivityProbeHost: '' }, [])).toContain(
      "connect-src 'self';",
    );
  });
});

describe('the service addresses of a build', () => {
  // Puts a key before the host and a path after it, so the expected messages below, which show
  // neither, prove that only the origin is reported.
  const DSN_AT = (origin: string) => origin.replace('://', '://0123456789abcdef0123456789abcdef@') + '/42';
  it.each([
    ['https services', 'https://ads.example', DSN_AT('https://o1.ingest.example'), []],
    ['loopback stand-ins over http', 'http://127.0.0.1:4780', DSN_AT('http://localhost:4781'), []],
    ['none configured', '', '', []],
    [
      'an http ad-control service elsewhere',
      'http://ads.example',
      DSN_AT('https://o1.ingest.example'),
      [
        'VITE_AD_CONTROL_BASE_URL must be an https address (plain http only to 127.0.0.1, localhost or [::1]); got http://ads.example.',
      ],
    ],
    [
      'an http crash ingest elsewhere',
      'https://ads.example',
      DSN_AT('http://10.0.0.5:9000'),
      [
        'VITE_CRASH_REPORT_DSN must be an https address (plain http only to 127.0.0.1, localhost or [::1]); got http://10.0.0.5:9000.',
      ],
    ],
    [
      'an address of another scheme',
      'ftp://ads.example',
      '',
      [
        'VITE_AD_CONTROL_BASE_URL must be an https address (plain http only to 127.0.0.1, localhost or [::1]); got ftp://ads.example.',
      ],
    ],
    [
      'text that is no address',
      'ads.example',
      '',
      [
        'VITE_AD_CONTROL_BASE_URL must be an https address (plain http only to 127.0.0.1, localhost or [::1]); got it is not an address.',
      ],
    ],
  ])('%s: %j', (_, adControlBaseUrl, crashReportDsn, problems) => {
    expect(serviceAddressProblems({ adControlBaseUrl, crashReportDsn })).toEqual(problems);
    // what the app would refuse is not allowed by the page's policy either
    const connect = policyFor({ adControlBaseUrl, crashReportDsn, connectivityProbeHost: '' }, []);
    // `[^;]*` keeps the match inside the `connect-src` directive, so the other directives can't
    // affect the result.
    if (problems.length > 0) expect(connect).not.toMatch(/connect-src[^;]*(http:\/\/(ads|10\.)|ftp:)/);
  });

  it('stops a production build with an http service elsewhere, naming the setting but not the key in the address', async () => {
    const saved = process.env.VITE_CRASH_REPORT_DSN;
    process.env.VITE_CRASH_REPORT_DSN = 'http://0123456789abcdef0123456789abcdef@ingest.example/42';
    try {
      // The promise is kept without awaiting it, so that both expectations below examine the same
      // rejection and the build runs only once. With `write: false` nothing reaches the disk.
      const failed = build({
        configFile: path.resolve('vite.config.ts'),
        mode: 'production',
        logLevel: 'silent',
        build: { write: false },
      });
      await expect(failed).rejects.toThrow(
        /VITE_CRASH_REPORT_DSN must be an https address.*got http:\/\/ingest\.example\./,
      );
      await expect(failed).rejects.not.toThrow(/0123456789abcdef/);
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was not set before has to be deleted.
      if (saved === undefined) delete process.env.VITE_CRASH_REPORT_DSN;
      else process.env.VITE_CRASH_REPORT_DSN = saved;
    }
  }, 120_000);
});

describe('npm run preview', () => {
  let root = '';
  let server: PreviewServer | undefined;
  // The server is closed before its folder is removed. Both steps are conditional, because the
  // test may fail before either exists.
  afterAll(async () => {
    await server?.close();
    if (root) await rm(root, { recursive: true, force: true });
  });

  it('sends the headers the README asks a host for, on the page and on every file', async () => {
    // A built folder of two files is all the preview server needs: it serves what is there.
    root = await mkdtemp(path.join(tmpdir(), 'nfl-preview-'));
    await mkdir(path.join(root, 'assets'));
    await writeFile(path.join(root, 'index.html'), '<!doctype html><title>t</title>');
    await writeFile(path.join(root, 'assets', 'app.js'), 'export {};');
    // Port 0 lets the system pick a free port, which is read back below. The fixed host makes the
    // server listen on the very address that `fetch` uses.
    server = await preview({
      configFile: path.resolve('vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: root },
      preview: { port: 0, host: '127.0.0.1' },
    });
    const { port } = server.httpServer.address() as AddressInfo;
    // The last address matches no file. It must still answer 200 with the same headers, as a link
    // into the app does when it is opened directly.
    for (const file of ['/', '/assets/app.js', '/a/deep/link']) {
      const response = await fetch(`http://127.0.0.1:${port}${file}`);
      expect(response.status, file).toBe(200);
      // A header that was not sent becomes null and fails the comparison. The expected values are
      // written out instead of taken from `HOST_HEADERS`, so a change to that list fails here too.
      const sent = Object.fromEntries(Object.keys(HOST_HEADERS).map((name) => [name, response.headers.get(name)]));
      expect(sent, file).toEqual({
        'Content-Security-Policy': "frame-ancestors 'none'",
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'strict-origin-when-cross-origin',
      });
    }
  }, 60_000);
});

describe('a configured production build', () => {
  const configured = {
    VITE_AD_CONTROL_BASE_URL: 'https://ads.nightfall.example',
    VITE_AD_CONTROL_APP_KEY: '0a1b2c3d-0000-4000-8000-123456789abc',
    VITE_AD_CONTROL_SIGNING_KEY: 'deadbeef',
    VITE_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
  };
  let outDir = '';
  let files: string[] = [];
  const saved: Record<string, string | undefined> = {};

  beforeAll(async () => {
    const root = await mkdtemp(path.join(tmpdir(), 'nfl-build-'));
    outDir = path.join(root, 'dist');
    // Each old value is saved before it is overwritten, and the `finally` below restores it even
    // when the build fails, so later builds in this process don't see these settings.
    for (const [key, value] of Object.entries(configured)) {
      saved[key] = process.env[key];
      process.env[key] = value;
    }
    try {
      await build({
        configFile: path.resolve('vite.config.ts'),
        mode: 'production',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
    // The recursive listing gives paths relative to `outDir` and includes folders as well as
    // files, which is why `deployed` filters by extension before reading.
    files = (await readdir(outDir, { recursive: true })).map(String);
  }, 120_000);

  afterAll(async () => {
    // Removing the parent also takes the source map folder that the build leaves beside `dist`.
    // Without the check, an empty `outDir` would resolve to the current directory.
    if (outDir) await rm(path.dirname(outDir), { recursive: true, force: true });
  });

  // Joins the text files into one string, so a single search covers them all. Fonts and images are
  // left out by the filter.
  const deployed = async () => {
    const texts = await Promise.all(
      files
        .filter((f) => /\.(js|html|css|json|webmanifest)$/.test(f))
        .map((f) => readFile(path.join(outDir, f), 'utf8')),
    );
    return texts.join('\n');
  };

  it('carries the configured values and not one development value', async () => {
    const text = await deployed();
    expect(text).toContain('deadbeef');
    expect(text).toContain('https://ads.nightfall.example');
    for (const value of Object.values(developmentDefaults)) expect(text, value).not.toContain(value);
    // The address is cut off inside the port, so it matches a whole run of ports, such as 4780 and
    // 4781.
    expect(text).not.toContain('127.0.0.1:478');
  });

  it('serves no source map, and keeps them beside the output for the crash service', async () => {
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    // The maps are expected in a sibling folder, `dist-sourcemaps`, so publishing `dist` alone
    // leaves them out.
    const beside = (await readdir(`${outDir}-sourcemaps`, { recursive: true })).map(String);
    expect(beside.some((f) => f.endsWith('.js.map'))).toBe(true);
    // A leftover reference would point browsers at a map that is not deployed.
    expect(await deployed()).not.toContain('sourceMappingURL');
  });

  it('puts the policy first in the page, with every inline script hashed and the configured services to connect to', async () => {
    const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    expect(meta).not.toBeNull();
    // A policy in a meta element governs only what comes after it, so a script placed before it
    // would run unchecked.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    // The quotes may be escaped inside the attribute, while the hashes contain plain ones, so they
    // are decoded before the comparison.
    const policy = meta![1]!.replaceAll('&#39;', "'");
    for (const hash of inlineScriptHashes(html)) expect(policy).toContain(hash);
    // Only the start of the directive is compared, so further origins may follow, such as that of
    // the connectivity probe.
    expect(policy).toContain("connect-src 'self' https://ads.nightfall.example https://o1.ingest.example");
  });
});
