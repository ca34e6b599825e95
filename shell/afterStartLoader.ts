type AfterStart = typeof import('./afterStart');

let loading: Promise<AfterStart> | undefined;
let noteMounted: () => void = () => undefined;
const mounted = new Promise<void>((resolve) => {
  noteMounted = resolve;
});

/**
 * The code of everything after the first screen (`afterStart`): asked for once, after the first
 * screen is drawn, or as soon as a screen of it is to be shown.
 */
export function loadAfterStart(): Promise<AfterStart> {
  loading ??= import('./afterStart');
  return loading;
}

/** The same code, once its providers are drawn around the screens (see `AfterStartHost`). */
export function afterStartDrawn(): Promise<AfterStart> {
  return Promise.all([loadAfterStart(), mounted]).then(([module]) => module);
}

/** Called by the host when the providers have been drawn for the first time. */
export function noteAfterStartDrawn(): void {
  noteMounted();
}
