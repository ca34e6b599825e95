/** What the app shows about a web address. Keys marked optional are left out, not set to undefined. */
export type LinkMetadata = {
  url: string;
  title: string;
  image: string | null;
  description?: string | null;
  favicon: string | null;
  domain?: string;
};

/** One source's answer; `degraded` marks a record made up because the source gave no answer. */
export type SourceResult = { metadata: LinkMetadata; degraded: boolean };

/** The trimmed address with the parts that every source needs. */
export type SourceContext = { url: string; parsed: URL; host: string; favicon: string };
