/** Scrolled past this from the top, moving down hides the chrome. */
export const CHROME_HIDE_AFTER = 50;
/** Moving up by more than this from the lowest point shows it again. */
export const CHROME_SHOW_AFTER_UP = 15;
/** Past this share of the scroll range the next page loads. */
export const LOAD_MORE_AT = 0.55;
/** Ranges this short never load more by scrolling (the end-reached event still can). */
export const MIN_LOAD_RANGE = 100;

export type ScrollOutcome = {
  loadMore: boolean;
  /** Show or hide the chrome, or leave it. */
  chrome: 'show' | 'hide' | null;
};

/**
 * The home list's scroll bookkeeping in plain values that never redraw the screen: the last
 * offset, whether the chrome shows, and the end-reached latch.
 */
export class HomeScroll {
  chromeVisible = true;
  lastOffset = 0;
  private latched = false;

  /** One scroll event at offset `y` over a range of content height − viewport height. */
  onScroll(y: number, range: number): ScrollOutcome {
    const loadMore = range > MIN_LOAD_RANGE && y / range > LOAD_MORE_AT;
    let chrome: ScrollOutcome['chrome'] = null;
    if (y <= 0) {
      chrome = 'show';
      this.lastOffset = y;
    } else if (y > this.lastOffset) {
      if (y > CHROME_HIDE_AFTER) chrome = 'hide';
      this.lastOffset = y;
    } else if (y < this.lastOffset - CHROME_SHOW_AFTER_UP) {
      chrome = 'show';
      this.lastOffset = y;
    }
    return { loadMore, chrome };
  }

  /** The screen gained focus: offsets count from the top again. */
  resetOffset(): void {
    this.lastOffset = 0;
  }

  /** Whether the chrome flag changes to `visible` (it is then stored). */
  setChrome(visible: boolean): boolean {
    if (this.chromeVisible === visible) return false;
    this.chromeVisible = visible;
    return true;
  }

  /** Takes the end-reached latch; false while it is taken. */
  takeEndReached(): boolean {
    if (this.latched) return false;
    this.latched = true;
    return true;
  }

  /** Frees the latch: a scroll momentum began or a load ended. */
  freeEndReached(): void {
    this.latched = false;
  }
}
