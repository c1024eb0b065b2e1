/**
 * Calls `listener` on every touch or pointer start and end anywhere in the document: taps,
 * the start of a pan and the end of a drag all begin or end with one of these. Captured before
 * any view can stop them. Answers the detaching function.
 */
export function listenToUserActivity(listener: () => void, target: EventTarget = document): () => void {
  const events = ['pointerdown', 'pointerup', 'touchend'] as const;
  const options: AddEventListenerOptions = { capture: true, passive: true };
  const handler = (): void => listener();
  for (const name of events) target.addEventListener(name, handler, options);
  return () => {
    for (const name of events) target.removeEventListener(name, handler, options);
  };
}
