/** The address of one of the payment module's pictures, under the app's base path. */
export function paymentAssetPath(path: string): string {
  return import.meta.env.BASE_URL + path;
}
