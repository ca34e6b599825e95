/** The kind of post the composer is writing. */
export type ComposerMode = 'text' | 'link' | 'file';

/** The file of a file post: picked from the phone or shared from another app. */
export type AttachedFile = {
  /** Local address of the file (a copy in the app's cache, or the shared file). */
  uri: string;
  /** The name the file is stored under. */
  name: string;
  /** Bytes; 0 when the sender did not say. */
  size: number;
  mimeType?: string;
};

/**
 * The cover picture of a post. Only a picture the user picked on the phone is read and uploaded;
 * a typed cover is an address and stays one.
 */
export type CoverImage =
  { source: 'picked'; uri: string; mimeType?: string } | { source: 'typed'; uri: string };
