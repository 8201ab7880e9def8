import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { nativeBaseUrlProblem, nativeBuildModes } from './src/core/config/environment';

const envPrefix = ['ENV_TYPE', 'PRODUCTION_BASE_URL', 'STAGING_BASE_URL', 'DEFAULT_BASE_URL', 'SUPPORT_WHATSAPP'];
const appDir = fileURLToPath(new URL('.', import.meta.url));

/**
 * The splash is the first page of every start: let the browser fetch its
 * code together with the entry script instead of after it has run.
 */
function preloadFirstPage(): Plugin {
  return {
    name: 'preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const splash = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/modules/splash/SplashScreen.tsx'));
        if (!splash || splash.type !== 'chunk') return [];
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)?.fileName;
        const files = [splash.fileName, ...splash.imports].filter((f) => f !== entry);
        const css = [...(splash.viteMetadata?.importedCss ?? [])];
        return [
          ...files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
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

// The environment file keys are read without Vite's VITE_ prefix, exactly as
// the build environment names them.
const config: UserConfig = {
  plugins: [react(), preloadFirstPage()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envPrefix,
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8080', '/media': 'http://127.0.0.1:8080' },
  },
};

export default defineConfig(({ mode }) => {
  checkNativeBaseUrl(mode);
  return config;
});
