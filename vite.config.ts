import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { moduleAliases } from './module_aliases';
import { firstPaintPlugin } from './first_paint_plugin';
import { ocrAssetsPlugin } from './ocr_assets_plugin';
import { ioniconsPlugin } from './ionicons_plugin';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  resolve: { alias: moduleAliases },
  plugins: [react(), ioniconsPlugin(), ocrAssetsPlugin(), firstPaintPlugin()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    // A module-preload link costs the main thread several milliseconds on a phone (the browser
    // compiles the module as the link goes in), and a start inserts dozens: the chunks' imports
    // fetch what they need themselves. The chunks' style sheets are still loaded with them.
    modulePreload: false,
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // @ionic/core declares no side effects: without this every ion-* component is bundled, and
        // its shared modules (transitions, overlays, gestures) come along with its start-up code.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/][^\\/]*\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
