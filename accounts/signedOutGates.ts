import type { LoginGateProps } from './LoginGate';

/** What screens that need an account show a signed-out visitor in their place. */
export const SIGNED_OUT_GATES = {
  profile: {
    icon: 'person.circle.fill',
    logoVariant: 'profile',
    title: 'Your profile awaits',
    subtitle:
      "Log in to see your links, collections, stats, and everything you've built on Tessivo.",
    ctaLabel: 'Log in to view profile',
  },
  add: {
    icon: 'link.badge.plus',
    logoVariant: 'add',
    title: 'Create your first post',
    subtitle: 'Sign in to start sharing posts — links, text, media, anything worth keeping.',
    ctaLabel: 'Log in to create posts',
  },
} satisfies Record<string, LoginGateProps>;
