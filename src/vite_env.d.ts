/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Vite fills these in at build time, so their values can be read in the shipped bundle. Each may
 * be undefined, which callers have to handle.
 */
interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_TILE_BASE_URL?: string;
  readonly VITE_TILE_API_KEY?: string;
  readonly VITE_OSM_TILE_BASE_URL?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_CARD_ISSUER_PREFIX?: string;
}
/**
 * Merges with Vite's own declaration; a top-level import or export here would make it local
 * instead.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** One icon of ionicons as an SVG address (see ionicons_plugin.ts). */
declare module 'ionicon:*' {
  const icon: string;
  export default icon;
}
