/*
 * Hands components the overlay service through context, app-wide by default, and re-renders them
 * when its state changes.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import { appLoadingOverlay, type LoadingOverlay, type LoadingOverlayState } from './loading_overlay';

export const LoadingOverlayContext = createContext<LoadingOverlay>(appLoadingOverlay);

export function useLoadingOverlay(): LoadingOverlay {
  return useContext(LoadingOverlayContext);
}

export function useLoadingOverlayState(overlay: LoadingOverlay): LoadingOverlayState {
  // The state object is replaced only on a change, which gives React the stable snapshot it needs.
  return useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.state,
  );
}
