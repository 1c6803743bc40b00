export interface ShareContent {
  title: string;
  message: string;
  url: string;
  /** The subject line where the chosen target is a mail. */
  subject: string;
}

export interface ShareSheet {
  /** Offers the content to the device's share targets; settles once the sheet is handed over or closed. */
  share(content: ShareContent): Promise<void>;
}
