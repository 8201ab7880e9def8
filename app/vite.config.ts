import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { computeBaseUrl, nativeBaseUrlProblem, nativeBuildModes, nativeFirebaseFileProblem, shellContentSecurityPolicy } from './src/core/config/environment';
import { isPictureRequest, keepPictureAnswer } from './src/platform/app-cache/worker-rules';
import { supportedLanguages, translationsPath } from './src/core/language/language-codes';

const envPrefix = ['ENV_TYPE', 'PRODUCTION_BASE_URL', 'STAGING_BASE_URL', 'DEFAULT_BASE_URL', 'SUPPORT_WHATSAPP', 'VITE_SHARE_BASE_URL'];
const appDir = fileURLToPath(new URL('.', import.meta.url));

/**
 * Every start runs the registry's chunk (state holders, records, repositories, the route table
 * with the splash and the first pages) before its first frame: the page names it, its shared
 * chunks and its styles, so the browser fetches them together with the entry script instead of
 * after the entry has run, and applies the styles before the first page draws.
 */
function preloadFirstPage(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const registry = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === 'registry-setup');
        if (!registry || registry.type !== 'chunk') return [];
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
        // What the page names already (the entry's own files) is not named twice.
        const named = new Set([...html.matchAll(/\b(?:src|href)="\/?([^"]+)"/g)].map((m) => m[1]));
        const files = [registry.fileName, ...registry.imports].filter((f) => !named.has(f));
        const css = [...(registry.viteMetadata?.importedCss ?? [])];
        for (const file of registry.imports) {
          const shared = bundle[file];
          if (shared?.type === 'chunk' && shared !== entry) css.push(...(shared.viteMetadata?.importedCss ?? []));
        }
        const styles = [...new Set(css)].filter((f) => !named.has(f));
        // Start-up fetches the start language's texts once the entry runs, and the other one when
        // idle: both are asked for with the entry, so the texts do not wait for its download.
        const texts = supportedLanguages.map((code) => translationsPath(base, code));
        return [
          ...texts.map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href }, injectTo: 'head' as const })),
          ...files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/** What a chunk group's `name` is told of the module graph: each module's static imports. */
interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/** Every module `roots` reach through static imports, the roots included. */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The chunks a start loads, each named for where it starts and holding its roots' static closure
 * less what an earlier one holds:
 * - "index", the entry's;
 * - "registry-setup", the registry's filling with the first pages and what they use;
 * - "session-reminders", the reminders' code, which every start loads beside its first page;
 * - "tab-shell" (`src/app/tab-shell.ts`: the shell, its holders and home), fetched only by a start
 *   that opens on it, so an event-list start carries none of home's code.
 * A module the shell shares with later pages joins the shell's chunk: left to the automatic
 * splitting, each of those would be a small file of its own, and a start on home would fetch a
 * dozen of them.
 */
function startChunks() {
  const layers: readonly (readonly [string, readonly string[]])[] = [
    ['index', ['main.tsx']],
    ['registry-setup', ['app/registry-setup.ts']],
    ['session-reminders', ['data/reminders/session-reminders.ts', 'platform/local-notifications/local-notifications.ts']],
    ['tab-shell', ['app/tab-shell.ts']],
  ];
  let chunkOf: Map<string, string> | undefined;
  const chunkFor = (id: string, graph: ModuleGraph): string | undefined => {
    if (!chunkOf) {
      chunkOf = new Map();
      for (const [chunk, roots] of layers)
        for (const m of staticClosure(
          graph,
          roots.map((file) => resolve(appDir, 'src', file)),
        ))
          if (!chunkOf.has(m)) chunkOf.set(m, chunk);
    }
    return chunkOf.get(id);
  };
  return layers.map(([chunk], i) => ({
    name: (id: string, graph: ModuleGraph) => (chunkFor(id, graph) === chunk ? chunk : null),
    debugName: chunk,
    priority: layers.length - i,
  }));
}

const compressible = /\.(?:js|mjs|css|html|json|svg|txt|map)$/;

/** Every text file of a directory, at any depth. */
function textFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(full);
    return compressible.test(entry.name) ? [full] : [];
  });
}

/**
 * Browser builds get a gzipped copy beside each text file of the output ("x.js" and
 * "x.js.gz"), which the reference service sends to clients that accept gzip. The phone
 * shells read the files from the app bundle and need none.
 */
function gzippedCopies(mode: string): Plugin {
  let outDir = '';
  return {
    name: 'gzipped-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (nativeBuildModes.some((m) => m === mode) || !existsSync(outDir)) return;
      for (const file of textFiles(outDir)) {
        const text = readFileSync(file);
        if (text.length < 1024) continue;
        writeFileSync(`${file}.gz`, gzipSync(text, { level: 9 }));
      }
    },
  };
}

/** A build for the Android or iOS shell (`--mode android` / `--mode ios`) stops unless it knows where the service is. */
function checkNativeBaseUrl(mode: string): void {
  const shell = nativeBuildModes.find((m) => m === mode);
  if (!shell) return;
  const problem = nativeBaseUrlProblem(loadEnv(mode, appDir, envPrefix), shell);
  if (problem) throw new Error(problem);
}

/** A build for a shell stops unless its Firebase file is in place (README, "Building for Android and iOS"). */
function checkNativeFirebaseFile(mode: string): void {
  const shell = nativeBuildModes.find((m) => m === mode);
  if (!shell) return;
  const problem = nativeFirebaseFileProblem(shell, (file) => existsSync(join(appDir, file)));
  if (problem) throw new Error(problem);
}

/**
 * The shells' page carries the served app's content security policy itself, as a meta element:
 * their WebView loads it from the app's own files, where no server sends the header.
 */
function shellContentSecurity(mode: string): Plugin {
  return {
    name: 'shell-content-security',
    apply: 'build',
    transformIndexHtml() {
      if (!nativeBuildModes.some((m) => m === mode)) return [];
      const origin = new URL(computeBaseUrl(loadEnv(mode, appDir, envPrefix))).origin;
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: shellContentSecurityPolicy(origin) }, injectTo: 'head-prepend' }];
    },
  };
}

/**
 * The browser build's service worker ("/sw.js"): the built files are kept on the device so
 * the app starts without a network after one visit, navigations get the kept index.html,
 * and pictures the person has seen stay for a month (cache first, at most 150). The
 * service's "/api/" answers are never kept here. A new worker waits until every page of the
 * old one has closed, so it takes over on the next start. The shells load the app from
 * their own files and get no worker.
 */
function appCache(mode: string): Plugin[] {
  return VitePWA({
    disable: nativeBuildModes.some((m) => m === mode),
    strategies: 'generateSW',
    injectRegister: false,
    manifest: false,
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*.{html,js,mjs,css,woff2,json,png,svg,mp4}'],
      // pdf.js's worker (the certificate viewer offline) is the largest built file.
      maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api\//, /^\/media\//],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
      inlineWorkboxRuntime: true,
      sourcemap: false,
      runtimeCaching: [
        {
          urlPattern: isPictureRequest,
          handler: 'CacheFirst',
          options: {
            cacheName: 'pallax-pictures',
            plugins: [{ cacheWillUpdate: keepPictureAnswer }],
            expiration: { maxEntries: 150, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
          },
        },
      ],
    },
  });
}

// The environment file keys are read without Vite's VITE_ prefix, exactly as
// the build environment names them.
const config = (mode: string): UserConfig => ({
  plugins: [react(), preloadFirstPage(), appCache(mode)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envPrefix,
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // Android's WebView and current browsers know module preloads. An engine that does not
    // (WebKit before iOS 17) skips the hints and loads each module when it is imported, which
    // costs it a little time, where the polyfill would cost every start its code.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: startChunks() } } },
  },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8080', '/media': 'http://127.0.0.1:8080' },
  },
});

export default defineConfig(({ mode }) => {
  checkNativeBaseUrl(mode);
  checkNativeFirebaseFile(mode);
  const built = config(mode);
  return { ...built, plugins: [...(built.plugins ?? []), gzippedCopies(mode), shellContentSecurity(mode)] };
});
