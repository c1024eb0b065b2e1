import { defineConfig } from 'vite';
import { moduleAliases } from './module_aliases';

// The push service worker, built on its own after the app (`vite build --config vite.sw.config.ts`)
// into dist/firebase-messaging-sw.js: one classic script without imports, since a worker loads
// no chunks of the app. It reads the same VITE_FIREBASE_* build settings as the page, compiled in.
export default defineConfig({
  resolve: { alias: moduleAliases },
  publicDir: false,
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: false,
    sourcemap: false,
    copyPublicDir: false,
    rolldownOptions: {
      input: 'src/kestova_shared_dependencies/util/push/push_service_worker.ts',
      output: {
        format: 'iife',
        entryFileNames: 'firebase-messaging-sw.js',
      },
    },
  },
});
