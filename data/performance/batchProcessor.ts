/*
 * Collects items by key and passes each group to a processor in one call. Adding opens a batch
 * with its timer, and whichever comes first, the size or the timer, closes it. Failures are logged
 * here and the items are not put back.
 */
import { PERFORMANCE_CONFIG } from './performanceConfig';
import { createLogger } from '../logger';

const log = createLogger('BatchProcessor');

type Processor<T> = (items: T[]) => Promise<unknown> | unknown;

interface OpenBatch<T> {
  items: T[];
  timeout: ReturnType<typeof setTimeout>;
}

/** Gathers items under a key and hands them over together: at five items, or 100 ms after the first. */
export class BatchProcessor<T = unknown> {
  batches = new Map<string, OpenBatch<T>>();
  batchSize: number = PERFORMANCE_CONFIG.NETWORK.batchSize;
  batchDelay: number = PERFORMANCE_CONFIG.NETWORK.batchDelay;

  addToBatch(key: string, item: T, processor: Processor<T>): void {
    let batch = this.batches.get(key);
    if (!batch) {
      batch = {
        items: [],
        timeout: setTimeout(() => void this.processBatch(key, processor), this.batchDelay),
      };
      this.batches.set(key, batch);
    }
    batch.items.push(item);
    // A full batch uses the processor of the call that filled it, the timer that of the call that
    // opened it.
    if (batch.items.length >= this.batchSize) void this.processBatch(key, processor);
  }

  async processBatch(key: string, processor: Processor<T>): Promise<void> {
    const batch = this.batches.get(key);
    if (!batch || batch.items.length === 0) return;
    clearTimeout(batch.timeout);
    // Removed before the processor runs, so items arriving meanwhile open a new batch.
    this.batches.delete(key);
    try {
      await processor(batch.items);
    } catch (error) {
      log.error(`Batch processing failed for ${key}:`, error);
    }
  }
}

export const batchProcessor = new BatchProcessor();
