import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { moduleAliases } from './module_aliases';
import { ioniconsPlugin } from './ionicons_plugin';

// Two projects: plain logic and the sandbox run in Node; anything that renders runs in jsdom
// with the browser build of Ionic.
export default defineConfig({
  resolve: { alias: moduleAliases },
  plugins: [react(), ioniconsPlugin()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
          setupFiles: ['src/test_setup/node_setup.ts'],
        },
      },
      {
        extends: true,
        resolve: { conditions: ['browser', 'module', 'import', 'default'] },
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_setup/dom_setup.ts'],
          // Style sheets read as text (the static first paint inlines some) keep their content.
          css: { include: [/\.css\?inline$/] },
          server: {
            deps: { inline: ['@ionic/core'] },
          },
        },
      },
    ],
  },
});
