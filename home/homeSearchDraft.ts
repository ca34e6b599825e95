let draft: string | null = null;

/**
 * The header's search as the home tab's first screen left it: its text while it is open, null when
 * closed. The home screen opens its header's search with it when it arrives, so nothing typed is
 * lost.
 */
export function keepHomeSearchDraft(next: string | null): void {
  draft = next;
}

/** The search left open on the home tab before the home screen arrived, if any. */
export function homeSearchDraft(): string | null {
  return draft;
}

/** Called once the home screen is up, so that the search is handed over once. */
export function clearHomeSearchDraft(): void {
  draft = null;
}
