// undici reads `performance.markResourceTiming` when it loads; jest's environment lacks it.
const timing = performance as Performance & { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => undefined;
