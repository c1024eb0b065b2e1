import type { GalleryPicker } from './gallery_picker';
import { galleryPhotoResize, type ImageCompressor } from './image_compressor';
import type { FileStore } from '../files/file_store';
import { photoFolder, photoPathAt } from './photo_paths';

/**
 * Picks one picture of the gallery for the flow: scaled to fit within 1080 × 1920, stored as
 * JPEG of quality 80 (without the original's metadata) in the photo folder of the file store;
 * answers its path.
 */
export class ImagePicker {
  constructor(
    private readonly _gallery: GalleryPicker,
    private readonly _compressor: ImageCompressor,
    private readonly _store: FileStore,
    private readonly _now: () => number = Date.now,
  ) {}

  /** The stored picture's path, or undefined when the customer cancels. Rejects when it cannot be stored. */
  async pickImage(): Promise<string | undefined> {
    const picked = await this._gallery.pickImage();
    if (!picked) return undefined;
    const resized = await this._compressor.compress(picked, galleryPhotoResize);
    const path = photoPathAt(photoFolder, this._now());
    await this._store.write(path, resized);
    return path;
  }
}
