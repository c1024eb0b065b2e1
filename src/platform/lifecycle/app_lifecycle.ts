/** The app going to the background and coming back. */
export interface AppLifecycle {
  /** Whether the app is in the foreground now. */
  isActive(): boolean;
  /** Calls `listener` with true when the app resumes and false when it goes to the background. */
  subscribe(listener: (active: boolean) => void): () => void;
}
