/** The system bars and the screen orientation, as start-up sets them. */
export interface SystemUi {
  /** A transparent status bar over the app and a black system navigation bar. */
  setSystemBars(): void;
  /** Asks for the upright portrait orientation; where it cannot be locked this still resolves. */
  lockPortrait(): Promise<void>;
}
