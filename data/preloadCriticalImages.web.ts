/** The browser keeps its own image cache; nothing to warm. */
export function preloadCriticalImages(): void {}
