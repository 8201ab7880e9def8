import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The environment file keys are read without Vite's VITE_ prefix, exactly as
// the build environment names them.
export default defineConfig({
  plugins: [react()],
  envPrefix: ['ENV_TYPE', 'PRODUCTION_BASE_URL', 'STAGING_BASE_URL', 'DEFAULT_BASE_URL'],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8080', '/media': 'http://127.0.0.1:8080' },
  },
});
