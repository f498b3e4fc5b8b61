/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import license from 'rollup-plugin-license';

// `--mode capacitor` builds the bundle that goes inside the Android app: no service worker there.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    license({
      thirdParty: {
        includePrivate: false,
        output: {
          file: 'dist/assets/legal/third-party-licences.txt',
        },
      },
    }),
    VitePWA({
      disable: mode === 'capacitor',
      registerType: 'autoUpdate',
      injectRegister: null,
      manifest: {
        name: 'Al Zerhan',
        short_name: 'Al Zerhan',
        lang: 'ar',
        dir: 'rtl',
        start_url: '.',
        display: 'standalone',
        background_color: '#0A1626',
        theme_color: '#0A1626',
        icons: [{ src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,woff2,txt,json}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
      },
    }),
  ],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
}));
