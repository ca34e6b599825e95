/*
 * Follows interaction kinds through to the mocked impact call and reads the captured logs to see
 * what was reported. The on/off flag lives in the tested module and outlasts a test, so the setup
 * turns it on again each time.
 */
import * as Haptics from 'expo-haptics';
import { captureLogs, type CapturedLogs } from '../../data/testing/logCapture';
import {
  setHapticsEnabled,
  triggerInteractionFeedback,
  type InteractionKind,
} from './interactionFeedback';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const impact = jest.mocked(Haptics.impactAsync);

describe('triggerInteractionFeedback', () => {
  let logs: CapturedLogs;
  beforeEach(() => {
    impact.mockClear();
    logs = captureLogs();
    setHapticsEnabled(true);
  });

  // An undefined kind falls back to `buttonPress`, hence light. `tabSelection` takes two lookups:
  // first the `selection` preset, then the light strength.
  it.each([
    [undefined, 'light'],
    ['linkClick', 'medium'],
    ['externalLinkClick', 'heavy'],
    ['tabSelection', 'light'],
    ['errorAction', 'heavy'],
    ['longPress', 'medium'],
  ])('%s fires a %s impact', (kind, strength) => {
    triggerInteractionFeedback(kind as InteractionKind | undefined);
    expect(impact.mock.calls).toEqual([[strength]]);
    expect(logs.entries).toEqual([]);
  });

  it('warns once and fires nothing for an unknown kind', () => {
    // The cast gets a kind past the type check that the table does not hold.
    expect(() => triggerInteractionFeedback('wobble' as InteractionKind)).not.toThrow();
    expect(impact).not.toHaveBeenCalled();
    expect(logs.entries).toEqual([
      expect.objectContaining({ level: 'warn', details: [expect.any(Error)] }),
    ]);
  });

  // The flag is checked before the kind, so even the unknown kind logs no warning.
  it('stays quiet after haptics are switched off', () => {
    setHapticsEnabled(false);
    triggerInteractionFeedback('linkClick');
    triggerInteractionFeedback('wobble' as InteractionKind);
    expect(impact).not.toHaveBeenCalled();
    expect(logs.entries).toEqual([]);
  });

  it('does not report an impact that fails after it started', async () => {
    // The rejection arrives after `impactAsync` has returned, so the `try` block cannot see it;
    // the `.catch` on the promise absorbs it.
    impact.mockReturnValueOnce(Promise.reject(new Error('no motor')));
    triggerInteractionFeedback();
    // One microtask turn lets that handler run before the logs are read.
    await Promise.resolve();
    expect(logs.entries).toEqual([]);
  });
});
