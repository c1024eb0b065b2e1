/** Only web addresses are fetched for a logo: never a data, file, javascript or app-local one. */
export function isLoadableLogoAddress(logo: string | undefined): logo is string {
  if (logo === undefined || logo.trim() === '') return false;
  try {
    const { protocol } = new URL(logo);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
