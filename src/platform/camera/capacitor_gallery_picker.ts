import type { GalleryPicker } from './gallery_picker';

/** The Android photo picker of the Camera plugin, loaded on first use. */
export class CapacitorGalleryPicker implements GalleryPicker {
  constructor(private readonly _fetch: (url: string) => Promise<Response> = (url) => globalThis.fetch(url)) {}

  async pickImage(): Promise<Blob | undefined> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let webPath: string | undefined;
    try {
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        correctOrientation: true,
      });
      webPath = picked.results[0]?.webPath;
    } catch {
      // The plugin rejects when the customer closes the picker.
      return undefined;
    }
    if (!webPath) return undefined;
    // The picture is read from the app's own local address for it into memory.
    const reply = await this._fetch(webPath);
    if (!reply.ok) throw new Error('the picked picture could not be read');
    return reply.blob();
  }
}
