export interface SplashScreen {
  /** Keeps the launch screen up until `hide` is called. */
  keep(): void;
  hide(): void;
  /** Shows the launch screen again (before a restart). */
  show(): void;
}
