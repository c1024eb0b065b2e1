/** The address of one of the app's own images, such as "assets/images/location_consent.png". */
export function assetPath(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
