/*
 * Runs the rule for the first-run card through a table of inputs, one row per case; only an
 * explicit false on the loaded profile of a signed-in user gives true, so a missing or null flag
 * keeps the card away.
 */
import { shouldShowOnboarding } from './showOnboarding';

describe('shouldShowOnboarding', () => {
  it.each([
    ['an explicit false', true, false, { has_completed_onboarding: false }, true],
    ['a missing flag', true, false, {}, false],
    ['a null flag', true, false, { has_completed_onboarding: null }, false],
    ['a completed profile', true, false, { has_completed_onboarding: true }, false],
    ['data still loading', true, true, { has_completed_onboarding: false }, false],
    ['no profile yet', true, false, null, false],
    ['signed out', false, false, { has_completed_onboarding: false }, false],
  ])('%s', (_label, hasSession, loading, profile, expected) => {
    expect(shouldShowOnboarding({ hasSession, loading, profile })).toBe(expected);
  });
});
