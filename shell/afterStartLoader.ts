type AfterStart = typeof import('./afterStart');

let noteWanted: () => void = () => undefined;
const wanted = new Promise<void>((resolve) => {
  noteWanted = resolve;
});
let noteMounted: () => void = () => undefined;
const mounted = new Promise<void>((resolve) => {
  noteMounted = resolve;
});
let loading: Promise<AfterStart> | undefined;

/**
 * Asks for the code of everything after the first screen (`afterStart`); called once a screen's
 * stand-in has been painted, so that reading that code never holds up the first screen.
 */
export function requestAfterStart(): void {
  noteWanted();
}

/** That code, once it has been asked for and has loaded. */
export function loadAfterStart(): Promise<AfterStart> {
  loading ??= wanted.then(() => import('./afterStart'));
  return loading;
}

/** The same code, once its providers are drawn around the screens (see `AfterStartHost`). */
export function afterStartDrawn(): Promise<AfterStart> {
  return mounted.then(loadAfterStart);
}

/** Called by the host when the providers have been drawn for the first time. */
export function noteAfterStartDrawn(): void {
  noteMounted();
}
