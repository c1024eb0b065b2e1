/** The system's picker for one picture of the gallery. */
export interface GalleryPicker {
  /** The picked picture, or undefined when the customer cancels. */
  pickImage(): Promise<Blob | undefined>;
}
