/** What the system share sheet answered. */
export type ShareAnswer = 'shared' | 'cancelled' | 'unavailable' | 'failed';

/** What is handed to the share sheet: a title for the receiving app and the address. */
export interface ShareData {
  readonly title: string;
  readonly url: string;
}

/**
 * The system's ways to pass an address on: its share sheet, where the browser has one, and the
 * clipboard. Neither ever throws: a refusal or a missing facility is an answer.
 */
export interface SharePort {
  share(data: ShareData): Promise<ShareAnswer>;
  /** True when the text was written to the clipboard. */
  copyText(text: string): Promise<boolean>;
}
