/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import license from 'rollup-plugin-license';

// Time zones the zone-dependent tests run under: days of 23 and 25 hours, a 30-minute shift
// and a 45-minute offset.
const TEST_ZONES = [
  'Africa/Algiers',
  'Europe/Paris',
  'America/New_York',
  'Australia/Lord_Howe',
  'Asia/Kathmandu',
];

// What the web build may load: its own scripts, workers, styles and fonts; pictures, sounds and
// answers over https (ads, recitation, adhan downloads, the update check); blob: for sounds kept
// in the cache and for drawn pictures, data: for pictures read back (the browser tests do). Inline styles stay allowed: the sheet, drawer and message
// libraries insert their own. The Android bundle has none: the WebView adds its bridge as an
// inline script there.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https: data:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicy(mode: string): Plugin {
  return {
    name: 'zerhan-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (mode === 'capacitor') return html;
      return html.replace(
        /<meta charset="UTF-8" \/>/,
        (charset) =>
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`,
      );
    },
  };
}

// `--mode capacitor` builds the bundle that goes inside the Android app: no service worker there.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    contentSecurityPolicy(mode),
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
      // Registered by the app once it has started (platform/web/start_later.ts).
      injectRegister: false,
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
        globPatterns: ['**/*.{js,css,html,svg,woff2,txt,json,md,ogg}'],
        // The Warsh and Qalun texts and fonts are fetched only when chosen, then kept offline.
        globIgnores: ['**/assets/quran/{warsh,qalun}*', '**/assets/quran/fonts/*.woff2'],
        runtimeCaching: [
          {
            urlPattern:
              /\/assets\/quran\/(?:(?:warsh|qalun)[a-z_]*\.json|fonts\/[a-z]+\.10\.woff2)$/,
            handler: 'CacheFirst',
            options: { cacheName: 'quran-riwayat' },
          },
        ],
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
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    // Component tests render whole pages; on a busy machine a few take seconds.
    testTimeout: 20_000,
    // Files named *_zones.test.ts run once per time zone below, with TZ set for the whole worker.
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
          exclude: ['**/node_modules/**', '**/*_zones.test.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      ...TEST_ZONES.map((zone) => ({
        extends: true as const,
        test: {
          name: zone,
          include: ['src/**/*_zones.test.ts'],
          env: { TZ: zone },
          benchmark: { include: [] },
        },
      })),
    ],
  },
}));
