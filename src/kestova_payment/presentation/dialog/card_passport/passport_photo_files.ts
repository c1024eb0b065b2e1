import { debugPrintException } from '@kestova_shared_dependencies/util/debug_print_exception';
import { documentPhotoCompression, type ImageCompressor } from '@platform/camera/image_compressor';
import type { ImagePicker } from '@platform/camera/image_picker';
import { compressedPathOf, photoFolder, photoPathAt } from '@platform/camera/photo_paths';
import type { FileStore } from '@platform/files/file_store';

/** A compression that fails is tried this often before the photo counts as lost. */
const COMPRESSION_ATTEMPTS = 5;

export interface PassportPhotoServices {
  readonly store: FileStore;
  readonly compressor: ImageCompressor;
  readonly imagePicker: Pick<ImagePicker, 'pickImage'>;
  /** Milliseconds since the epoch; names each photo. */
  readonly now: () => number;
}

/**
 * The identity photos of one photo sheet, all in the encrypted file store: the raw capture lives
 * only until it is compressed, a photo that a newer one replaces is deleted at once, and the sheet
 * deletes the rest when it closes (the upload runs while it is still open beneath the rules).
 */
export class PassportPhotoFiles {
  private readonly _made = new Set<string>();
  private _current: string | undefined;

  constructor(private readonly _services: PassportPhotoServices) {}

  /** The photo the preview was last given. */
  get current(): string | undefined {
    return this._current;
  }

  /** Stores a captured photo and answers the path of its compressed copy; rejects when either step fails. */
  async fromCapture(photo: Blob): Promise<string> {
    const { store, compressor, now } = this._services;
    const raw = photoPathAt(photoFolder, now());
    this._made.add(raw);
    try {
      await store.write(raw, photo);
      const compressed = await compressWithRetries(compressor, await store.read(raw));
      const target = compressedPathOf(raw);
      this._made.add(target);
      await store.write(target, compressed);
      this._replaceCurrent(target);
      return target;
    } finally {
      await this._discard(raw);
    }
  }

  /** A gallery picture, stored under the picker's size cap; undefined when the customer cancels. */
  async fromGallery(): Promise<string | undefined> {
    const path = await this._services.imagePicker.pickImage();
    if (path === undefined || path === '') return undefined;
    this._made.add(path);
    this._replaceCurrent(path);
    return path;
  }

  async discardAll(): Promise<void> {
    this._current = undefined;
    await Promise.all([...this._made].map((path) => this._discard(path)));
  }

  private _replaceCurrent(path: string): void {
    const previous = this._current;
    this._current = path;
    if (previous !== undefined && previous !== path) void this._discard(previous);
  }

  private async _discard(path: string): Promise<void> {
    this._made.delete(path);
    try {
      await this._services.store.discard(path);
    } catch (error) {
      debugPrintException(error);
    }
  }
}

async function compressWithRetries(compressor: ImageCompressor, photo: Blob): Promise<Blob> {
  let failure: unknown;
  for (let attempt = 0; attempt < COMPRESSION_ATTEMPTS; attempt += 1) {
    try {
      return await compressor.compress(photo, documentPhotoCompression);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
