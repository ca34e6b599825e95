/**
 * Test helper: the auth browser session as a test double that visits the authorization address on
 * the local backend's "Google" stand-in and returns where it redirects, or a result the test chose.
 */
import { nodeFetch } from '../../backend/testing';

export type BrowserResult = { type: string; url?: string };
type Behaviour = { kind: 'google'; email: string } | { kind: 'result'; result: BrowserResult };

let behaviour: Behaviour = { kind: 'result', result: { type: 'cancel' } };

export function browserSignsInAs(email: string) {
  behaviour = { kind: 'google', email };
}

export function browserAnswers(result: BrowserResult) {
  behaviour = { kind: 'result', result };
}

/** Visits the stand-in and gives its return address (for tests that need the code itself). */
export async function visitGoogle(address: string, email: string): Promise<string> {
  const response = await nodeFetch(`${address}&login_hint=${encodeURIComponent(email)}`, {
    redirect: 'manual',
  });
  const location = response.headers.get('location');
  if (!location) throw new Error(`The Google stand-in answered ${response.status}`);
  return location;
}

export const webBrowserModule = {
  maybeCompleteAuthSession: () => ({ type: 'failed' }),
  dismissAuthSession: jest.fn(),
  openAuthSessionAsync: jest.fn(async (address: string): Promise<BrowserResult> => {
    if (behaviour.kind === 'result') return behaviour.result;
    return { type: 'success', url: await visitGoogle(address, behaviour.email) };
  }),
};
