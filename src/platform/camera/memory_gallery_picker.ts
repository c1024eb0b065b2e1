import type { GalleryPicker } from './gallery_picker';

/** Test double: answers `next` (undefined: the customer cancelled) and counts the picks. */
export class MemoryGalleryPicker implements GalleryPicker {
  next: Blob | undefined = new Blob(['gallery picture'], { type: 'image/jpeg' });
  picks = 0;

  async pickImage(): Promise<Blob | undefined> {
    this.picks += 1;
    return this.next;
  }
}
