/** The height of the on-screen keyboard in CSS pixels (0 while it is closed). */
export interface KeyboardHeightSource {
  current(): number;
  subscribe(listener: () => void): () => void;
}

/**
 * The keyboard read from the visual viewport: how much shorter it is than the tallest it has
 * been at the current width. That covers both a browser that only shrinks the visual viewport
 * and an Android shell that resizes the whole web view; a rotation starts a new baseline.
 */
export class VisualViewportKeyboard implements KeyboardHeightSource {
  private _height = 0;
  private _baseline = 0;
  private _width = 0;
  private readonly _listeners = new Set<() => void>();
  private _detach?: () => void;

  constructor(
    private readonly _viewport: () => VisualViewport | null = () => globalThis.visualViewport ?? null,
  ) {}

  current(): number {
    return this._height;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    if (this._listeners.size === 1) this._attach();
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) {
        this._detach?.();
        this._detach = undefined;
      }
    };
  }

  private _attach(): void {
    const viewport = this._viewport();
    if (!viewport) return;
    const measure = () => {
      if (viewport.width !== this._width) {
        this._width = viewport.width;
        this._baseline = viewport.height;
      }
      this._baseline = Math.max(this._baseline, viewport.height);
      const height = Math.max(0, Math.round(this._baseline - viewport.height));
      if (height === this._height) return;
      this._height = height;
      for (const listener of [...this._listeners]) listener();
    };
    measure();
    viewport.addEventListener('resize', measure);
    this._detach = () => viewport.removeEventListener('resize', measure);
  }
}

/** Test double: `set` opens (or closes, with 0) the keyboard. */
export class MemoryKeyboardHeight implements KeyboardHeightSource {
  private _height = 0;
  private readonly _listeners = new Set<() => void>();

  current(): number {
    return this._height;
  }

  set(height: number): void {
    this._height = height;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export const appKeyboardHeight: KeyboardHeightSource = new VisualViewportKeyboard();
