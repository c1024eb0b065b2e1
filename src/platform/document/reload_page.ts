/** Loads the app again from its address: after a new release this fetches the new build. */
export function reloadPage(): void {
  window.location.reload();
}
