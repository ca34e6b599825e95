/*
 * Times named operations and keeps their latest durations in memory. A timer's stop function
 * records the duration and logs a warning if it was long; averages are worked out on request.
 */
import { createLogger } from '../logger';

const log = createLogger('Performance');

const KEPT_DURATIONS = 10;
const SLOW_OPERATION_MS = 1000;

/** The last durations of named operations, with a warning for slow ones. */
export class PerformanceMonitor {
  metrics = new Map<string, number[]>();

  /** Starts timing; the returned function stops and records the time. */
  startTimer(name: string): () => void {
    const start = Date.now();
    // Each stop function holds its own start, so overlapping runs of one name do not disturb each
    // other; calling it twice records two durations.
    return () => {
      const duration = Date.now() - start;
      const durations = [...(this.metrics.get(name) ?? []), duration].slice(-KEPT_DURATIONS);
      this.metrics.set(name, durations);
      // Exactly 1000 ms gives no warning.
      if (duration > SLOW_OPERATION_MS) {
        log.warn(`Slow operation detected: ${name} took ${duration}ms`);
      }
    };
  }

  getAverageTime(name: string): number {
    const durations = this.metrics.get(name) ?? [];
    // Without this an unknown name would give 0 / 0, which is NaN.
    if (durations.length === 0) return 0;
    return durations.reduce((sum, duration) => sum + duration, 0) / durations.length;
  }

  getMetrics(): Record<string, { average: number; count: number }> {
    const result: Record<string, { average: number; count: number }> = {};
    for (const [name, durations] of this.metrics) {
      result[name] = { average: this.getAverageTime(name), count: durations.length };
    }
    return result;
  }
}

export const performanceMonitor = new PerformanceMonitor();
