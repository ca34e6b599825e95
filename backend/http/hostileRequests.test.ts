import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { spawnBackend, type BackendProcess } from '../testing/backendProcess';

/** Sends raw bytes and collects everything the server answers until it closes or goes quiet. */
function rawExchange(url: string, request: string, quietMs = 1500): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    let quiet: NodeJS.Timeout | undefined;
    const finish = () => {
      clearTimeout(quiet);
      socket.destroy();
      resolve(answer);
    };
    const rearm = () => {
      clearTimeout(quiet);
      quiet = setTimeout(finish, quietMs);
    };
    socket.on('connect', () => {
      socket.write(request);
      rearm();
    });
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      rearm();
    });
    socket.on('end', finish);
    socket.on('close', finish);
    socket.on('error', (error) => (answer ? finish() : reject(error)));
  });
}

const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);

describe('request targets that are not valid addresses', () => {
  let backend: BackendProcess;
  before(async () => {
    backend = await spawnBackend();
    await backend.ready;
  });
  after(() => backend.stop());

  const TARGETS = ['http://%zz/', 'http://[bad', '//[/', 'http://a:99999/x'];
  const FORMS: [name: string, headers: string][] = [
    ['a plain request', 'Host: 127.0.0.1\r\n'],
    [
      'a WebSocket upgrade',
      'Host: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n',
    ],
  ];
  for (const target of TARGETS) {
    for (const [form, headers] of FORMS) {
      it(`${target} as ${form} gets a 400 and the server keeps serving`, async () => {
        const answer = await rawExchange(backend.url, `GET ${target} HTTP/1.1\r\n${headers}\r\n`);
        assert.equal(statusOf(answer), 400, answer);
        const health = await fetch(`${backend.url}/health`);
        assert.equal(health.status, 200);
        assert.equal(backend.child.exitCode, null);
      });
    }
  }
});
