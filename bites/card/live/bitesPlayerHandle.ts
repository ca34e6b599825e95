/** The card's hold on its player's web view: commands go to the player inside it. */
export type BitesPlayerHandle = { postCommand: (command: string) => void };
