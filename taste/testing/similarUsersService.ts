/*
 * Runs an HTTP server on a free loopback port that replies with the answer currently set and keeps
 * each request's path and headers. Reassigning the answer affects later requests without a
 * restart.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type ServiceAnswer = { status: number; body: string } | 'hang';
export type ServiceRequest = { url: string; headers: http.IncomingHttpHeaders };

/** A local stand-in for the similar-users service: answers what the test sets, records requests. */
export class SimilarUsersService {
  answer: ServiceAnswer = { status: 200, body: JSON.stringify({ results: [] }) };
  readonly requests: ServiceRequest[] = [];
  private server?: http.Server;

  async start(): Promise<string> {
    this.server = http.createServer((request, response) => {
      this.requests.push({ url: request.url ?? '', headers: request.headers });
      const answer = this.answer;
      // The request is recorded but its response is never ended, so the caller waits until it
      // gives up or its connection is closed.
      if (answer === 'hang') return;
      response.writeHead(answer.status, { 'content-type': 'application/json' });
      response.end(answer.body);
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Answers with these results, each user id and score as given. */
  results(results: unknown[]): void {
    this.answer = { status: 200, body: JSON.stringify({ results }) };
  }

  async stop(): Promise<void> {
    // Closing waits for open connections, so one left hanging would hold it up unless cut first.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}
