import type { AppLifecycle } from '../lifecycle/app_lifecycle';
import type { RecognitionImage, TextRecognizer } from './text_recognition';

export interface LiveTextRecognitionOptions {
  readonly recognizer: TextRecognizer;
  /** The next picture to read (a cropped frame), or nothing while the camera has none yet. */
  readonly capture: () => RecognitionImage | undefined;
  /** Told the text of every pass; may stop the recognition. */
  readonly onText: (text: string) => void;
  /** Passes wait while the app is in the background: nothing is read then, and no work is done. */
  readonly lifecycle: AppLifecycle;
  /** Rest between two passes, so the page stays responsive. */
  readonly restMs?: number;
  readonly onError?: (error: unknown) => void;
}

export interface LiveTextRecognition {
  stop(): void;
}

const defaultRestMs = 150;

/**
 * Reads the camera one pass at a time: a pass starts only after the previous one ended (and a
 * short rest), so passes never pile up on a slow phone. A failing pass is reported and the next
 * one follows.
 */
export function startLiveTextRecognition(options: LiveTextRecognitionOptions): LiveTextRecognition {
  const restMs = options.restMs ?? defaultRestMs;
  let stopped = false;
  let running = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const schedule = (delay: number) => {
    if (stopped || running || timer !== undefined || !options.lifecycle.isActive()) return;
    timer = setTimeout(() => {
      timer = undefined;
      void pass();
    }, delay);
  };

  const pass = async () => {
    if (stopped || running || !options.lifecycle.isActive()) return;
    running = true;
    try {
      const image = options.capture();
      if (image) {
        const text = await options.recognizer.recognize(image);
        if (!stopped) options.onText(text);
      }
    } catch (error) {
      if (!stopped) options.onError?.(error);
    } finally {
      running = false;
    }
    schedule(restMs);
  };

  const unsubscribe = options.lifecycle.subscribe((active) => {
    if (!active) {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      return;
    }
    schedule(0);
  });
  schedule(0);

  return {
    stop: () => {
      if (stopped) return;
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      unsubscribe();
    },
  };
}
