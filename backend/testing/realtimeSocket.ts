/** A realtime socket of the local backend spoken to in raw Phoenix frames, for tests and benchmarks. */
import WebSocket from 'ws';
import type { TestBackend } from './index';

/** A Phoenix frame of protocol 2.0.0: join ref, ref, topic, event, payload. */
export type Frame = [string | null, string | null, string, string, unknown];

/** Waits until `check` holds, looking every 20 ms; fails naming `what` after `seconds`. */
export async function eventually(check: () => boolean, what: string, seconds = 10): Promise<void> {
  const deadline = Date.now() + seconds * 1000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** An `in` filter on `count` ids that no row has (negative ones, from `-from` down). */
export const noIds = (count: number, from = 1) =>
  `id=in.(${Array.from({ length: count }, (_, i) => -(from + i)).join(',')})`;

/** `frames` holds what the server sent, in order. */
export class RawSocket {
  readonly frames: Frame[] = [];
  private ref = 0;
  private readonly replies = new Map<string, unknown>();
  private readonly waiting = new Map<string, () => void>();
  private readonly beats = new Set<NodeJS.Timeout>();

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Frame;
      this.frames.push(frame);
      const [, ref, , event, payload] = frame;
      if (event !== 'phx_reply' || ref === null || this.replies.has(ref)) return;
      this.replies.set(ref, payload);
      this.waiting.get(ref)?.();
    });
  }

  static open(backend: TestBackend): Promise<RawSocket> {
    const ws = new WebSocket(
      `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=2.0.0`,
    );
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new RawSocket(ws)));
      ws.once('error', reject);
    });
  }

  /** Sends to `topic` (a channel's, or `phoenix`) and gives the frame's ref. */
  send(topic: string, event: string, payload: unknown): string {
    const ref = String(++this.ref);
    const full = topic === 'phoenix' ? topic : `realtime:${topic}`;
    this.ws.send(JSON.stringify([ref, ref, full, event, payload]));
    return ref;
  }

  /** The server's reply to `ref`, if it has come. */
  reply(ref: string): unknown {
    return this.replies.get(ref);
  }

  /** The server's reply to `ref`, as soon as it comes (at most `seconds` later). */
  async replied(ref: string, what = `the reply to ${ref}`, seconds = 10): Promise<unknown> {
    if (this.reply(ref) === undefined) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          this.waiting.delete(ref);
          reject(new Error(`timed out waiting for ${what}`));
        }, seconds * 1000);
        this.waiting.set(ref, () => {
          clearTimeout(timer);
          this.waiting.delete(ref);
          resolve();
        });
      });
    }
    return this.reply(ref);
  }

  /** Joins `topic` and gives the status of the server's reply, with its reason. */
  async join(topic: string, config: Record<string, unknown>, token?: string): Promise<string> {
    const ref = this.send(topic, 'phx_join', { config, access_token: token });
    const { status, response } = (await this.replied(ref, `the reply to joining ${topic}`)) as {
      status: string;
      response?: { reason?: string };
    };
    return response?.reason ? `${status}: ${response.reason}` : status;
  }

  /**
   * Sends a heartbeat every `everyMs` (a client beats every 25-30 s) until the returned stop, or
   * the close.
   */
  keepBeating(everyMs = 100): () => void {
    const beat = setInterval(() => this.send('phoenix', 'heartbeat', {}), everyMs);
    this.beats.add(beat);
    return () => {
      clearInterval(beat);
      this.beats.delete(beat);
    };
  }

  close(): void {
    for (const beat of this.beats) clearInterval(beat);
    this.beats.clear();
    this.ws.terminate();
  }
}
