/**
 * Expo's fetch is the phone's native HTTP client and has no Node build. Imported before any app
 * module, this puts a stand-in for it into Node's module cache: the process's own fetch at the time
 * of each call, as under jest (Node's fetch, or a local server's stand-in), which streams bodies
 * and hands back an unfollowed redirect when asked, as the phone's does.
 */
import Module from 'node:module';

const id = require.resolve('expo/fetch');
const standIn = new Module(id);
standIn.filename = id;
standIn.loaded = true;
standIn.exports = {
  fetch: (input: string, init?: RequestInit) => globalThis.fetch(input, init),
};
require.cache[id] = standIn;
