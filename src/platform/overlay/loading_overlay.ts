export interface LoadingOverlayState {
  readonly visible: boolean;
  readonly text: string;
}

const hidden: LoadingOverlayState = Object.freeze({ visible: false, text: '' });

/**
 * The one app-wide blocking loading overlay. `show` while it is shown only changes the text;
 * one `dismiss` hides it.
 */
export class LoadingOverlay {
  private _state: LoadingOverlayState = hidden;
  private readonly _listeners = new Set<(state: LoadingOverlayState) => void>();

  get state(): LoadingOverlayState {
    return this._state;
  }

  get isShowing(): boolean {
    return this._state.visible;
  }

  show(text: string): void {
    if (this._state.visible && this._state.text === text) return;
    this._set(Object.freeze({ visible: true, text }));
  }

  dismiss(): void {
    if (!this._state.visible) return;
    this._set(hidden);
  }

  subscribe(listener: (state: LoadingOverlayState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(state: LoadingOverlayState): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}

/** The app's instance; `LoadingOverlayContext` answers it unless a test provides another. */
export const appLoadingOverlay = new LoadingOverlay();
