export interface AppRestart {
  /** Starts the whole app again from its entry. */
  restart(): Promise<void>;
}
