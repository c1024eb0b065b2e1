import type { OtpReceiver } from './otp_receiver';

/** Test double: `deliver` hands a code to every listener that is still listening. */
export class MemoryOtpReceiver implements OtpReceiver {
  private readonly _listeners = new Set<(code: string) => void>();
  listenCount = 0;

  get activeListeners(): number {
    return this._listeners.size;
  }

  listen(onCode: (code: string) => void): () => void {
    this.listenCount++;
    const listener = (code: string) => onCode(code);
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  deliver(code: string): void {
    for (const listener of [...this._listeners]) listener(code);
  }
}
