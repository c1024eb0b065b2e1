/**
 * The version the app was built as, set by the build from package.json. Test runs and builds
 * that do not define it get "0.0.0", which any published version is newer than.
 */
export const BUILD_APP_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
