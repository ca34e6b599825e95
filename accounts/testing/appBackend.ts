/**
 * Test helper: lets the app's own backend client reach the local backend under jest, whose global
 * `fetch` is Expo's stub. Import it before anything that loads the backend client.
 */
import { nodeFetch } from '../../backend/testing';

globalThis.fetch = nodeFetch;
