import { toBlob } from 'html-to-image';

/** Captures one box of the screen as an image. */
export interface ScreenshotController {
  /** The PNG bytes of the box at the device's pixel ratio; undefined when it is not on screen. */
  capture(): Promise<Uint8Array<ArrayBuffer> | undefined>;
}

/**
 * The controller of one element, bound with `ref`. html-to-image is imported here only, so it is
 * loaded with the screens that capture something and never at start-up.
 */
export class ElementScreenshotController implements ScreenshotController {
  private _element: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this._element = element;
  };

  async capture(): Promise<Uint8Array<ArrayBuffer> | undefined> {
    const element = this._element;
    if (element === null || !element.isConnected) return undefined;
    const blob = await toBlob(element, {
      pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
      // The box is drawn on the sheet's white; without it the PNG would be transparent.
      backgroundColor: '#ffffff',
    });
    if (blob === null || blob.size === 0) return undefined;
    return new Uint8Array(await blob.arrayBuffer());
  }
}
