import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precomprimi } from './tools/precomprimi';
import { anteprimaHome } from './tools/anteprima-home';
import { gareDerivate } from './tools/gare-derivate';

// The app is one static page; everything under public/ is copied as is. The service worker
// precaches the page, its scripts and stylesheet, the logo, the marks, the shipped JSON files
// and the pictures of the first screens, caches the other pictures as they are used, and asks
// the network first for the server's feeds.
// The text files of the build get brotli and gzip copies beside them for the server.
export default defineConfig({
  base: './',
  build: { outDir: 'dist', target: 'es2022', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 8080, strictPort: true },
  plugins: [
    gareDerivate(),
    anteprimaHome(),
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      filename: 'sw.js',
      manifestFilename: 'manifest.webmanifest',
      includeAssets: ['mark.png', 'marchi/*.png', 'icone/apple-touch-icon.png', 'crediti.txt'],
      manifest: {
        name: 'Vedav Ozadevezo',
        short_name: 'Vedav',
        description: 'Gare di trota lago in Italia, laghi FIPSAS, risultati e diario di pesca',
        lang: 'it',
        dir: 'ltr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#f4f1ea',
        theme_color: '#0a3646',
        categories: ['sports', 'lifestyle'],
        icons: [
          { src: 'icone/icona-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icone/icona-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icone/icona-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'icone/icona-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // A new version waits until the app is closed, then takes over on the next launch. Until
        // then the running version keeps its own scripts in the precache (the names carry their
        // hash, so the two versions never share one), and the new one removes them only when it
        // takes over, once no page of the old one is open. A page that still misses a script (the
        // server keeps only the newest) asks the waiting version to take over and reloads once.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/wp-json\//, /^\/__fixture\//],
        globPatterns: [
          'index.html',
          // Every script, the areas that load on first use included: after the first visit they
          // open offline too.
          'assets/*.{js,css}',
          'mark*.png',
          'marchi/*.png',
          // What the home, the calendar and the lakes guide draw, so their second launch offline
          // shows every picture: the banners' landscapes and the posters at their drawn sizes.
          'banner/*.{webp,jpg}',
          'locandine/formati/*.webp',
          'icone/*.png',
          '*.json',
          'manifest.webmanifest',
        ],
        runtimeCaching: [
          {
            // The feeds only (archive, news, status, found sources): never the leaderboard, which is worth
            // showing only as the server has it now, nor an owner's announcement, which must reach the server or fail.
            urlPattern: ({ url }) =>
              /\/wp-json\/vellmar\/v1\/zefiretto\/(archivio|novita|stato|fonti)\/?$/.test(url.pathname),
            handler: 'NetworkFirst',
            method: 'GET',
            options: {
              cacheName: 'feed-server',
              networkTimeoutSeconds: 8,
              expiration: { maxEntries: 20 },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: ({ request, sameOrigin }) => sameOrigin && request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'immagini',
              expiration: { maxEntries: 400, maxAgeSeconds: 60 * 60 * 24 * 60 },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /\.pdf$/i.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'documenti',
              expiration: { maxEntries: 60 },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
    // Last: brotli and gzip copies of the text files, the service worker included.
    precomprimi(),
  ],
});
