/** The address of one of the payment module's pictures, such as "assets/images/hourglass_ic.png". */
export function paymentAsset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
