import { useCallback, useEffect, useState } from 'react';

import { useItemState } from '../useItemState';
import { createLoadRuns } from './loadRuns';
import { fetchRawText } from './rawText';

export type RawText = {
  rawText: string | null;
  /** The file goes on past the part shown. */
  rawTextCut: boolean;
  rawTextLoading: boolean;
  rawTextFailed: boolean;
  /** Retry: clears the failure, so the body is fetched again. */
  clearRawTextFailed: () => void;
};

type RawTextState = Omit<RawText, 'clearRawTextFailed'>;

const NO_TEXT: RawTextState = {
  rawText: null,
  rawTextCut: false,
  rawTextLoading: false,
  rawTextFailed: false,
};

/** The body of a plain-text or code file, fetched when the card is live or next to the active one. */
export function useRawText(input: {
  itemKey: string;
  url: string | null;
  isRawText: boolean;
  /** Live content is allowed, or the card preloads. */
  wanted: boolean;
}): RawText {
  const { itemKey, url, isRawText } = input;
  const [body, update] = useItemState(itemKey, NO_TEXT);
  const [runs] = useState(createLoadRuns);
  const wanted =
    isRawText &&
    input.wanted &&
    body.rawText === null &&
    !body.rawTextLoading &&
    !body.rawTextFailed;

  useEffect(() => {
    if (!wanted || !url) return;
    const signal = runs.begin();
    void (async () => {
      update(itemKey, { rawTextLoading: true });
      const file = await fetchRawText(url, signal);
      if (signal.aborted) return;
      update(
        itemKey,
        file
          ? { rawTextLoading: false, rawText: file.text, rawTextCut: file.cut }
          : { rawTextLoading: false, rawTextFailed: true },
      );
    })();
  }, [wanted, url, itemKey, runs, update]);

  useEffect(() => runs.abort, [itemKey, runs]);

  const clearRawTextFailed = useCallback(
    () => update(itemKey, { rawTextFailed: false }),
    [itemKey, update],
  );
  return { ...body, clearRawTextFailed };
}
