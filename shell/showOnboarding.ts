type OnboardingInputs = {
  hasSession: boolean;
  loading: boolean;
  profile: { has_completed_onboarding?: boolean | null } | null | undefined;
};

/** The first-run card shows for a signed-in user whose loaded profile says onboarding is explicitly not done. */
export function shouldShowOnboarding({ hasSession, loading, profile }: OnboardingInputs): boolean {
  return hasSession && !loading && !!profile && profile.has_completed_onboarding === false;
}
