/*
 * Wraps the browser's file dialog in a promise that settles when an image is chosen or the dialog
 * is cancelled.
 */
import type { GalleryPicker } from './gallery_picker';

/** A hidden `<input type=file accept="image/*">`, opened once per pick. */
export class WebGalleryPicker implements GalleryPicker {
  pickImage(): Promise<Blob | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      // Both endings pass through here, so the input leaves the page either way; undefined stands
      // for no choice.
      const finish = (file: Blob | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
