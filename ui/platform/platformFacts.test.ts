/*
 * Table tests of the fallback orders and the shadow builder. The functions under test take their
 * inputs as arguments, so the installed app's real version and configuration play no part in the
 * results.
 */
import { platformSelect, resolveAppVersion, resolveBuildVersion, shadow } from './platformFacts';

describe('version facts', () => {
  // The last row shows that an empty installed version counts as missing, just like null, and that
  // a configuration without a version leads on to the final default.
  it.each([
    ['2.3.0', { version: '2.0.0' }, '2.3.0'],
    [null, { version: '2.0.0' }, '2.0.0'],
    [null, null, '1.0.0'],
    ['', {}, '1.0.0'],
  ])('installed %p with configuration %p gives %s', (installed, config, expected) => {
    expect(resolveAppVersion(installed, config)).toBe(expected);
  });

  it.each([
    ['42', { android: { versionCode: 7 } }, '42'],
    [null, { android: { versionCode: 7 } }, '7'],
    [null, {}, '1'],
  ])('build %p with configuration %p gives %s', (installed, config, expected) => {
    expect(resolveBuildVersion(installed, config)).toBe(expected);
  });
});

describe('platform helpers', () => {
  it.each([
    [{ android: 'a', native: 'n', default: 'd' }, 'a'],
    [{ native: 'n', default: 'd' }, 'n'],
    [{ default: 'd' }, 'd'],
  ])('platformSelect(%o) gives %s', (values, expected) => {
    expect(platformSelect(values)).toBe(expected);
  });

  it('builds a shadow with its elevation from the radius', () => {
    // The radius of 3.6 rounds to an elevation of 4. In the second call the explicit 9 wins over
    // the 2 that the radius would give.
    expect(shadow('#000', 3.6)).toEqual({
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0.5,
      shadowRadius: 3.6,
      elevation: 4,
    });
    expect(shadow('#111', 2, { x: 1, y: 3 }, 0.2, 9)).toMatchObject({
      shadowOffset: { width: 1, height: 3 },
      elevation: 9,
    });
  });
});
