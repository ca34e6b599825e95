/** What one scroll event of the own profile's grid does to the tab bar. */
export type TabBarStep = { visible?: boolean; last: number };

const HIDE_AFTER = 50;
const SHOW_ON_RETURN = 15;

/**
 * At the top the bar shows; scrolling down past 50 hides it; moving back up by more than 15 shows
 * it; smaller moves back change nothing.
 */
export function tabBarAfterScroll(y: number, last: number): TabBarStep {
  if (y <= 0) return { visible: true, last: y };
  if (y > last) return y > HIDE_AFTER ? { visible: false, last: y } : { last: y };
  if (y < last - SHOW_ON_RETURN) return { visible: true, last: y };
  return { last };
}
