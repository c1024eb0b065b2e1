import type { PushMessage, PushMessageListener } from './push_messaging_service';

/** The foreground listeners of one messaging service; a failing listener does not stop the others. */
export class PushListeners {
  private readonly _listeners = new Set<PushMessageListener>();

  add(listener: PushMessageListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  deliver(message: PushMessage): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(message);
      } catch (error) {
        // Listeners handle their own errors; this only keeps one from silencing the rest.
        console.debug(error);
      }
    }
  }
}
