/** The address of one of the app's own pictures, such as "assets/images/close_ic.png". */
export function assetPath(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
