/** The system's back request and the request to leave the app, as the delivery tab frame guards them. */
export interface AppExit {
  /** Calls `handler` on the system's back request; true from it keeps the system from acting. The returned function stops it. */
  onBackPress(handler: () => boolean): () => void;
  /** Leaves the app at once. */
  exitApp(): void;
}
