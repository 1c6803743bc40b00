export interface CrashReporter {
  /** Starts reporting unhandled errors with the service key; an empty key only logs in development. */
  start(apiKey: string): void;
}
