/** Local notifications in the app's one channel. */
export interface LocalNotificationRepository {
  /** Shows one notification; completes when the platform accepted it and rejects when it refuses. */
  showNotificationInMainChannel(text: string, title: string): Promise<void>;
}
