// The system share sheet.

export type ShareContent = {
  /** The sheet's title (the book's title). */
  title: string;
  message: string;
  /** The app's web page, shared with the message. */
  link: string;
  subject: string;
};

/**
 * shared: handed to the system sheet (the user may still cancel it there);
 * copied: no sheet on this device, the message and link went to the clipboard;
 * dismissed: the user closed the sheet; failed: nothing could be done (logged).
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export type SharePort = {
  /** Never rejects. */
  share(content: ShareContent): Promise<ShareOutcome>;
};

/** The text that stands for the whole share where only one text can go (clipboard, Android's intent). */
export function shareText(content: ShareContent): string {
  return content.link === '' ? content.message : `${content.message}${content.link}`;
}
