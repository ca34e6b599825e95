import type { Href } from 'expo-router';

/** The part of the screen router the comment panel uses. */
export type CommentRouter = { push: (href: Href) => void };
