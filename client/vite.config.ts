import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'Long Backgammon',
        short_name: 'Backgammon',
        description: 'Long nardy, the long form of backgammon, for two players on one device or online.',
        lang: 'en',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        // The game is laid out for a wide screen; held upright, a phone gets the board turned a quarter.
        orientation: 'landscape',
        background_color: '#F6F0E6',
        theme_color: '#C8472F',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Everything a local game needs, reactions included, so that it starts with no network.
        globPatterns: ['**/*.{js,css,html,svg,png,lottie,webmanifest}'],
        // The first visit's page is taken over at once, so it works offline without a second load.
        clientsClaim: true,
        skipWaiting: true,
        navigateFallback: 'index.html',
        // The server's own paths are never answered from the app's cache.
        navigateFallbackDenylist: [/^\/api\//, /^\/images\//, /^\/ws/],
        sourcemap: false,
      },
    }),
  ],
  // Source maps stay beside the build for the developers: no file names them, and the server refuses them.
  build: { outDir: 'dist', sourcemap: 'hidden' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
});
