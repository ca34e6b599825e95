/**
 * A function of a text whose answers are kept, as the same few texts (a person's tags, the sites
 * they save from) come back on many links and people. At most `limit` answers are kept; past that
 * they are dropped and made again.
 */
export function keptAnswers<T>(make: (key: string) => T, limit = 2048): (key: string) => T {
  const kept = new Map<string, T>();
  return (key) => {
    const known = kept.get(key);
    if (known !== undefined) return known;
    const answer = make(key);
    if (kept.size >= limit) kept.clear();
    kept.set(key, answer);
    return answer;
  };
}
