export interface AppInfo {
  /** The app's version as people read it, e.g. "1.0.0.12" (version and build). */
  readableVersion: string;
  /** The system's name in lower case: "ios", "android" or "web". */
  systemName: string;
  systemVersion: string;
  /** An id that stays the same for this app on this device. */
  uniqueId(): Promise<string>;
}
