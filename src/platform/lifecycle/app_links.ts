/**
 * Incoming app links as full texts. What a link means is decided by its receivers; this layer
 * filters nothing but what is plainly no link (on the web, the ordinary page address).
 */
export interface AppLinks {
  /** The link the app was opened with, if it is known at once. */
  initialUrl(): string | undefined;
  /** Calls `listener` with every link that arrives from now on; answers an unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
}
