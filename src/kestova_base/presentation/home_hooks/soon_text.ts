/** The fixed notice of the services that are not open yet. */
export const SOON_TEXT = 'به زودی';
