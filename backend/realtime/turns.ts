/**
 * Lets a long loop on the server's thread hand the event loop a turn every few milliseconds, so that
 * requests and other sockets are answered while a large batch of changes goes out.
 */
export class Turns {
  private sliceStart = performance.now();
  private steps = 0;

  constructor(private readonly sliceMs = 10) {}

  /** Whether this slice is used up; the clock is read every 64 steps. */
  due(): boolean {
    this.steps += 1;
    return (this.steps & 63) === 0 && performance.now() - this.sliceStart >= this.sliceMs;
  }

  async take(): Promise<void> {
    await new Promise((resolve) => setImmediate(resolve));
    this.sliceStart = performance.now();
  }
}
