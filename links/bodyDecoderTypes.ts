/** Decodes a page's bytes by an encoding label ("windows-1251", "utf-8"); an unknown or missing label reads UTF-8. */
export type DecodeBody = (bytes: Uint8Array, label: string | null) => string;
