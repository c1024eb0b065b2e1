import * as icons from 'ionicons/icons';
import type { Plugin } from 'vite';

const prefix = 'ionicon:';

/**
 * `import lockClosed from 'ionicon:lockClosedOutline'`: one small module per icon, holding the
 * same SVG address as the icon set's own export. The set is a single module, and a module lives in
 * one chunk, so importing from it would put every icon the app uses into one chunk that the first
 * screen loads for its one or two icons.
 */
export function ioniconsPlugin(): Plugin {
  return {
    name: 'kestova-ionicons',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return undefined;
      const name = id.slice(prefix.length + 1);
      const icon = (icons as Record<string, unknown>)[name];
      if (typeof icon !== 'string') this.error(`ionicons has no icon named "${name}"`);
      return `export default ${JSON.stringify(icon)};`;
    },
  };
}
