/** A message that arrives while the app is in the background changes nothing until a notification is opened. */
export function backgroundNotificationHandler(_message: unknown): Promise<void> {
  return Promise.resolve();
}
