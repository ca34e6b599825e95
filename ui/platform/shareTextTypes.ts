export type SharedText = {
  message: string;
  title: string;
  /** An address shared beside the message, where the platform takes one. */
  url?: string;
};

/** What became of a share: handed to a share target, copied to the clipboard, or dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export type ShareText = (content: SharedText) => Promise<ShareOutcome>;
