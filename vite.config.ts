import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { browserWithoutNode } from './scripts/browser-without-node.ts';
import { contentSecurityPolicy } from './scripts/content-security-policy.ts';
import { routeSizeReport } from './scripts/route-size-report.ts';

// `vite build --mode e2e` also builds the development widget gallery for the browser tests;
// a production build ships only the module.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    browserWithoutNode(),
    contentSecurityPolicy(),
    ...(mode === 'production' ? [routeSizeReport()] : []),
  ],
  // Relative asset paths: the Android host may load the module from a sub-path.
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    // The host's WebView supports module preloading itself.
    modulePreload: { polyfill: false },
    // Images stay files: the host serves the module from its own assets, where a request
    // costs next to nothing, and an image inlined in a script is JavaScript to load first.
    assetsInlineLimit: 0,
    // Shared chunks and assets are named by six characters of their hash alone (entries of
    // pages and sheets keep their name): every chunk spells out the files it imports and
    // preloads, and those names are script the first page loads.
    rolldownOptions: {
      ...(mode === 'e2e' ? { input: { main: 'index.html', gallery: 'gallery.html' } } : {}),
      output: {
        chunkFileNames: (chunk) =>
          chunk.isDynamicEntry ? 'assets/[name]-[hash:6].js' : 'assets/[hash:6].js',
        assetFileNames: 'assets/[hash:6][extname]',
      },
    },
  },
}));
