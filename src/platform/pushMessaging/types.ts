export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

export interface PushMessagingTasks {
  /** Registers the task the push client runs for a message that arrives while the app is in the background. */
  registerBackgroundHandler(handler: BackgroundMessageHandler): void;
}
