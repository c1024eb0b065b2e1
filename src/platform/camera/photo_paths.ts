/**
 * The folder that holds the registration photos, inside the app's application-support
 * directory. On every platform the photos live in the app's encrypted file store, so the folder
 * is a name space there rather than a directory of the file system.
 */
export const applicationSupportDirectory = '/app-support';
export const photoFolder = `${applicationSupportDirectory}/auth`;

/** A photo taken at `epochMs`: the folder, "/", the time in milliseconds and ".jpg". */
export function photoPathAt(folder: string, epochMs: number): string {
  return `${folder}/${epochMs}.jpg`;
}

/** The path of the compressed copy: the first ".jpg" becomes "_c.jpg". */
export function compressedPathOf(path: string): string {
  return path.replace('.jpg', '_c.jpg');
}
