export { batchProcessor, BatchProcessor } from './batchProcessor';
export { imageCache, ImageCache } from './imageCache';
export { prefetchOgImages } from './imagePrefetch';
export { setupMemoryPressureHandling } from './memoryPressure';
export { metadataCache, MetadataCache } from './metadataCache';
export { PERFORMANCE_CONFIG } from './performanceConfig';
export { performanceMonitor, PerformanceMonitor } from './performanceMonitor';
export { requestDeduplicator, RequestDeduplicator } from './requestDeduplicator';
