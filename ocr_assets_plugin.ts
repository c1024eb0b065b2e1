import { createReadStream, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { ocrCoreFolder, ocrLangFolder, ocrWorkerFile } from './src/platform/ocr/ocr_asset_paths';

/**
 * The text-recognition engine's files, served from the app's own origin: the worker script, the
 * LSTM engine cores (the worker picks one by what the device's WebAssembly supports) and the
 * English data. They are copied into the build as they are, outside the hashed assets, because
 * the worker asks for them by name.
 */
const ocrFiles: Record<string, string> = {
  [ocrWorkerFile]: 'tesseract.js/dist/worker.min.js',
  [`${ocrCoreFolder}/tesseract-core-lstm.wasm.js`]: 'tesseract.js-core/tesseract-core-lstm.wasm.js',
  [`${ocrCoreFolder}/tesseract-core-simd-lstm.wasm.js`]: 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
  [`${ocrCoreFolder}/tesseract-core-relaxedsimd-lstm.wasm.js`]:
    'tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js',
  // The LSTM-only data, which is what the LSTM engine reads (and a quarter of the full data's size).
  [`${ocrLangFolder}/eng.traineddata.gz`]: '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
};

function sourceOf(packagePath: string): string {
  return fileURLToPath(new URL(`./node_modules/${packagePath}`, import.meta.url));
}

function contentType(name: string): string {
  return name.endsWith('.js') ? 'text/javascript' : 'application/octet-stream';
}

export function ocrAssetsPlugin(): Plugin {
  return {
    name: 'kestova-ocr-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0].replace(/^\//, '');
        const packagePath = Object.hasOwn(ocrFiles, path) ? ocrFiles[path] : undefined;
        if (packagePath === undefined) return next();
        res.setHeader('content-type', contentType(path));
        createReadStream(sourceOf(packagePath)).pipe(res);
      });
    },
    generateBundle() {
      for (const [fileName, packagePath] of Object.entries(ocrFiles)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(sourceOf(packagePath)) });
      }
    },
  };
}
