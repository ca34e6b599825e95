/** One contributor shown in an avatar stack. */
export type ContributorPreview = {
  contributor_id: string;
  username?: string | null;
  avatar_url?: string | null;
};

/** A contributor of one collection, with how many of its links they added. */
export type CollectionContributorRow = ContributorPreview & {
  collection_id: string;
  contribution_count: number;
};

export type ContributorPreviewMaps = {
  countMap: Record<string, number>;
  previewMap: Record<string, ContributorPreview[]>;
};

const PREVIEW_COUNT = 3;

/** Per collection id: the number of contributor rows and the three who added most. */
export function buildContributorPreviewMaps(
  rows: readonly CollectionContributorRow[],
): ContributorPreviewMaps {
  const groups = new Map<string, CollectionContributorRow[]>();
  for (const row of rows) {
    const key = String(row.collection_id);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  const countMap: Record<string, number> = {};
  const previewMap: Record<string, ContributorPreview[]> = {};
  for (const [key, group] of groups) {
    countMap[key] = group.length;
    previewMap[key] = [...group]
      .sort((a, b) => b.contribution_count - a.contribution_count)
      .slice(0, PREVIEW_COUNT)
      .map(({ contributor_id, username, avatar_url }) => ({
        contributor_id,
        username,
        avatar_url,
      }));
  }
  return { countMap, previewMap };
}
