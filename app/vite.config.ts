import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { computeBaseUrl, nativeBaseUrlProblem, nativeBuildModes, nativeFirebaseFileProblem, shellContentSecurityPolicy } from './src/core/config/environment';
import { isPictureRequest, keepPictureAnswer } from './src/platform/app-cache/worker-rules';

const envPrefix = ['ENV_TYPE', 'PRODUCTION_BASE_URL', 'STAGING_BASE_URL', 'DEFAULT_BASE_URL', 'SUPPORT_WHATSAPP', 'VITE_SHARE_BASE_URL'];
const appDir = fileURLToPath(new URL('.', import.meta.url));

/** What a chunk group's `name` is told of the module graph: each module's static imports. */
interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/**
 * The chunks a start runs before its first frame, beside the entry: "start" (the splash and the
 * event list, which a start may open on), "session-reminders" (asked for by every start beside its
 * first page, and used by home) and "tab-shell" (the shell and home). Each holds its roots' static
 * closure less what the entry or an earlier one holds. Left to the bundler's default, a start on
 * the tab shell fetched and ran some sixty small files and one on the event list some twenty.
 * `npm run bench`, three rounds each way in turns on the same machine, medians of the ratios to the
 * bare page: tab shell 3.59 without, 2.88 with (-20 %); home tab 3.32, 2.70 (-19 %); event list
 * 2.74, 2.53 (-8 %) with the video refused and 2.41, 2.28 (-5 %) without it. The reminders' own
 * chunk keeps the shell's out of an event-list start: 136.1 KB of JS and CSS fetched before its
 * first frame without it, 113.6 KB with it.
 */
function startChunks() {
  const layers: readonly (readonly [string, readonly string[]])[] = [
    ['index', ['main.tsx']],
    ['start', ['modules/splash/SplashScreen.tsx', 'modules/events/EventsScreen.tsx']],
    ['session-reminders', ['data/reminders/session-reminders.ts', 'platform/local-notifications/local-notifications.ts']],
    ['tab-shell', ['modules/tab-bar/TabBarScreen.tsx', 'modules/home/HomeScreen.tsx']],
  ];
  let chunkOf: Map<string, string> | undefined;
  const chunkFor = (id: string, graph: ModuleGraph): string | undefined => {
    if (!chunkOf) {
      chunkOf = new Map();
      for (const [chunk, roots] of layers) {
        const queue = roots.map((file) => resolve(appDir, 'src', file));
        while (queue.length) {
          const m = queue.pop()!;
          if (chunkOf.has(m)) continue;
          chunkOf.set(m, chunk);
          queue.push(...(graph.getModuleInfo(m)?.importedIds ?? []));
        }
      }
    }
    return chunkOf.get(id);
  };
  return layers.map(([chunk], i) => ({
    name: (id: string, graph: ModuleGraph) => (chunkFor(id, graph) === chunk ? chunk : null),
    priority: layers.length - i,
  }));
}

/**
 * `vite build --mode gallery`, the second step of `npm run build`, adds the component gallery (a
 * development page of its own: `gallery.html`, `src/dev/gallery/`) to the browser build in `dist`,
 * its page beside the app's and its code under `dist/gallery-assets/`, for its journey and for
 * anybody working on the components against the reference service. A build of its own: as a
 * second input of the app's build it would share the app's entry chunk, whose code starts the app
 * when it runs, and move modules between the app's chunks. So the app's chunks come out as if the
 * gallery did not exist, the app's service worker (written by the first step) does not keep it,
 * and the phone builds, which run the app's build alone, carry none of it.
 */
const galleryMode = 'gallery';
const galleryAssets = 'gallery-assets';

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
      // The gallery's step writes into the app's build: only its own files are new.
      const files = mode === galleryMode ? [join(outDir, 'gallery.html'), ...textFiles(join(outDir, galleryAssets))] : textFiles(outDir);
      for (const file of files) {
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
      // The gallery's page is not the app's (`galleryMode`): it is always asked of the network.
      navigateFallbackDenylist: [/^\/api\//, /^\/media\//, /^\/gallery\.html/],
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
  plugins: [react(), appCache(mode)],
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

/** The gallery's step: its page alone, added to the app's build without emptying it, with no service worker. */
const galleryConfig = (): UserConfig => {
  const app = config(galleryMode);
  return {
    ...app,
    plugins: [react()],
    build: {
      ...app.build,
      emptyOutDir: false,
      copyPublicDir: false,
      assetsDir: galleryAssets,
      rolldownOptions: { input: resolve(appDir, 'gallery.html') },
    },
  };
};

export default defineConfig(({ mode }) => {
  checkNativeBaseUrl(mode);
  checkNativeFirebaseFile(mode);
  const built = mode === galleryMode ? galleryConfig() : config(mode);
  return { ...built, plugins: [...(built.plugins ?? []), gzippedCopies(mode), shellContentSecurity(mode)] };
});
