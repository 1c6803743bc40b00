export interface LinkOpener {
  /** Whether the device has anything that opens the address (a browser, a mail app). */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system, outside the app; rejects when nothing opens it. */
  open(url: string): Promise<void>;
}
