/**
 * Test helper: import it before anything that loads the backend client, so the client finds a
 * WebSocket under Node 20 (the phone and the browser have their own).
 */
import WebSocket from 'ws';

const scope = globalThis as { WebSocket?: unknown };
scope.WebSocket ??= WebSocket;
