import type { RecognitionImage, TextRecognition, TextRecognizer } from './text_recognition';

/**
 * Test double: every pass answers the next entry of `texts` ('' once they run out; an Error
 * entry makes that pass fail). Counts opened and running recognizers and the passes made.
 */
export class MemoryTextRecognition implements TextRecognition {
  readonly texts: (string | Error)[] = [];
  failOpen = false;
  opened = 0;
  running = 0;
  passes = 0;
  /** Passes that are under way now; a correct caller never has more than one. */
  inFlight = 0;
  maxInFlight = 0;
  /** When set, each pass waits for it before answering. */
  gate?: Promise<void>;

  async open(): Promise<TextRecognizer> {
    if (this.failOpen) throw new Error('no recognition engine');
    this.opened += 1;
    this.running += 1;
    let ended = false;
    return {
      recognize: async (_image: RecognitionImage) => {
        this.passes += 1;
        this.inFlight += 1;
        this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
        try {
          if (this.gate) await this.gate;
          const next = this.texts.shift() ?? '';
          if (next instanceof Error) throw next;
          return next;
        } finally {
          this.inFlight -= 1;
        }
      },
      terminate: async () => {
        if (ended) return;
        ended = true;
        this.running -= 1;
      },
    };
  }
}
