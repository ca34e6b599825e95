/** The part of the screen router the comment panel uses. */
export type CommentRouter = { push: (path: string) => void };
