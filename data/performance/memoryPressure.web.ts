/** Browsers send no memory warnings. */
export function setupMemoryPressureHandling(): void {}
