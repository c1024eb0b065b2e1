/**
 * Where the build puts the recognition engine's files (see the OCR assets plugin of the Vite
 * configuration): the worker script, the engine cores, and the English data.
 */
export const ocrAssetFolder = 'ocr';
export const ocrWorkerFile = `${ocrAssetFolder}/worker.min.js`;
export const ocrCoreFolder = `${ocrAssetFolder}/core`;
export const ocrLangFolder = `${ocrAssetFolder}/lang`;

export interface OcrAssetUrls {
  readonly workerPath: string;
  readonly corePath: string;
  readonly langPath: string;
}

/** The engine's files on the app's own origin, so recognition works offline and nothing comes from a CDN. */
export function ocrAssetUrls(base: string): OcrAssetUrls {
  const at = (path: string) => new URL(path, base).href;
  return { workerPath: at(ocrWorkerFile), corePath: at(ocrCoreFolder), langPath: at(ocrLangFolder) };
}
