/** What one recognition pass reads: an image drawn on a canvas (a cropped camera frame). */
export type RecognitionImage = HTMLCanvasElement;

/** One running recognition engine; `terminate` releases it (its worker and memory). */
export interface TextRecognizer {
  /** The words read in `image`, each preceded by a blank (" 1234 5678"); '' when none. */
  recognize(image: RecognitionImage): Promise<string>;
  terminate(): Promise<void>;
}

/** On-device text recognition: each `open` starts an engine of its own. */
export interface TextRecognition {
  open(): Promise<TextRecognizer>;
}

/** The recognised words, each preceded by a blank, in reading order. */
export function wordsPrecededByBlanks(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .map((word) => ` ${word}`)
    .join('');
}
