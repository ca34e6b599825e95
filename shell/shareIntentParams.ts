/** What the add tab is opened with when something is shared into the app; members without a value are left out. */
export type ShareIntentParams = {
  sharedUrl?: string;
  sharedText?: string;
  sharedFileUri?: string;
  sharedFileName?: string;
  sharedMimeType?: string;
  /** The time of the request in ms, as decimal text, so that the same share pushed again counts as new. */
  t: string;
};

export const ADD_TAB_PATH = '/(tabs)/add';
