/** Tuning figures for lists, images, caches and request batches. */
export const PERFORMANCE_CONFIG = {
  FLATLIST: {
    maxToRenderPerBatch: 6,
    updateCellsBatchingPeriod: 50,
    initialNumToRender: 4,
    windowSize: 10,
    scrollEventThrottle: 32,
  },
  IMAGES: {
    // a 24 by 24 square of #333
    placeholder:
      'data:image/svg+xml;base64,PHN2ZyB3aWR0aD0iMjQiIGhlaWdodD0iMjQiIHZpZXdCb3g9IjAgMCAyNCAyNCIgeG1sbnM9Imh0dHA6Ly93d3cudzMub3JnLzIwMDAvc3ZnIj48cmVjdCB3aWR0aD0iMjQiIGhlaWdodD0iMjQiIGZpbGw9IiMzMzMiLz48L3N2Zz4=',
    timeout: 3000,
    retryAttempts: 2,
  },
  CACHE: {
    metadataStaleTime: 1_800_000,
    imageStaleTime: 3_600_000,
    maxCacheSize: 100,
  },
  NETWORK: {
    batchSize: 5,
    batchDelay: 100,
    timeout: 5000,
    retryDelay: 1000,
  },
} as const;
