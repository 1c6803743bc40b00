export interface AnalyticsClient {
  /** Starts the client with the service key; an empty key gives a client that only logs in development. */
  init(token: string): Promise<void>;
  /** Records one named event, without properties. Never throws to the caller. */
  track(eventName: string): void;
}
