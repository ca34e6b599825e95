/**
 * Test stand-in for expo-file-system's File on Node: files are real files on disk ("file://"
 * addresses), `bytes()` reads one, and an upload task streams one as the raw body of an HTTP
 * request with the asked headers, reporting bytes sent, as the phone's upload task does. Use it
 * as `jest.mock('expo-file-system', () => jest.requireActual('<path>/compose/testing/nodeFileSystem'))`.
 */
import fs from 'node:fs';
import http from 'node:http';
import { fileURLToPath } from 'node:url';

export const UploadType = { BINARY_CONTENT: 0, MULTIPART: 1 } as const;

type UploadOptions = {
  httpMethod?: string;
  headers?: Record<string, string>;
  onProgress?: (progress: { bytesSent: number; totalBytes: number }) => void;
};

export class File {
  readonly uri: string;

  constructor(uri: string) {
    this.uri = uri;
  }

  private get path(): string {
    return fileURLToPath(this.uri);
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await fs.promises.readFile(this.path));
  }

  createUploadTask(url: string, options: UploadOptions = {}) {
    const path = this.path;
    return {
      uploadAsync: () =>
        new Promise<{ status: number; body: string; headers: Record<string, string> }>(
          (resolve, reject) => {
            const totalBytes = fs.statSync(path).size;
            const request = http.request(url, {
              method: options.httpMethod ?? 'POST',
              headers: { ...options.headers, 'content-length': String(totalBytes) },
            });
            request.on('response', (response) => {
              const chunks: Buffer[] = [];
              response.on('data', (chunk: Buffer) => chunks.push(chunk));
              response.on('end', () =>
                resolve({
                  status: response.statusCode ?? 0,
                  body: Buffer.concat(chunks).toString('utf8'),
                  headers: {},
                }),
              );
            });
            request.on('error', reject);
            let bytesSent = 0;
            const source = fs.createReadStream(path);
            source.on('data', (chunk) => {
              bytesSent += chunk.length;
              options.onProgress?.({ bytesSent, totalBytes });
            });
            source.pipe(request);
          },
        ),
    };
  }
}
