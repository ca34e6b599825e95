/** One block of the article reader; texts are plain and trimmed. */
export type ReaderBlock =
  | { type: 'heading'; level: 1 | 2 | 3; text: string }
  | { type: 'paragraph'; text: string }
  | { type: 'quote'; text: string }
  | { type: 'image'; src: string; caption?: string };

/** No list of reader blocks holds more. */
export const MAX_READER_BLOCKS = 120;
