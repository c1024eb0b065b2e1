import { ocrAssetUrls } from './ocr_asset_paths';
import {
  wordsPrecededByBlanks,
  type RecognitionImage,
  type TextRecognition,
  type TextRecognizer,
} from './text_recognition';

/**
 * Recognition with the bundled engine, run in a web worker. The engine is imported only when a
 * recognizer is opened, so nothing of it is loaded before the scanner opens; its worker, cores
 * and English data come from the app's own origin (the library's default is a CDN, and it fails
 * hard when that cannot be reached).
 */
export class WebTextRecognition implements TextRecognition {
  constructor(private readonly _base: () => string = () => document.baseURI) {}

  async open(): Promise<TextRecognizer> {
    const { createWorker, OEM, PSM } = await import('tesseract.js');
    const worker = await createWorker('eng', OEM.LSTM_ONLY, {
      ...ocrAssetUrls(this._base()),
      // The worker script is loaded from its own address rather than a blob wrapper, so a strict
      // page policy applies to it like to every other script of ours.
      workerBlobURL: false,
      // The data is served by us already; keeping a second copy in the page's storage gains nothing.
      cacheMethod: 'none',
      gzip: true,
    });
    // A card shows its number as scattered groups: sparse text finds words anywhere in the frame.
    await worker.setParameters({ tessedit_pageseg_mode: PSM.SPARSE_TEXT });
    let ended = false;
    return {
      recognize: async (image: RecognitionImage) => {
        if (ended) return '';
        const result = await worker.recognize(image);
        return wordsPrecededByBlanks(result.data.text ?? '');
      },
      terminate: async () => {
        if (ended) return;
        ended = true;
        await worker.terminate();
      },
    };
  }
}
