import { postCommandScript } from './playerCommands';

/** The card's hold on its player's web view: commands go to the player inside it. */
export type BitesPlayerHandle = { postCommand: (command: string) => void };

/** A handle that injects each command, as data, into the web view `view` gives at that moment. */
export function injectingHandle(
  view: () => { injectJavaScript: (script: string) => void } | null,
): BitesPlayerHandle {
  return { postCommand: (command) => view()?.injectJavaScript(postCommandScript(command)) };
}
