/*
 * Checks which build profiles `appConfig` refuses without hosted settings and what it makes of
 * complete ones. The settings are passed in as plain objects, so the tests do not touch
 * `process.env`.
 */
import { appConfig } from './app.config';

/**
 * A complete set; the refused cases below spread it and spoil one setting each, except the first,
 * which has none.
 */
const HOSTED = {
  EXPO_PUBLIC_SUPABASE_URL: 'https://abcd.supabase.co',
  EXPO_PUBLIC_SUPABASE_ANON_KEY: 'anon-key',
  GOOGLE_SERVICES_JSON: '/eas/files/google-services.json',
};

describe('the build configuration', () => {
  it.each([
    [
      'production',
      'no backend settings',
      {},
      /needs EXPO_PUBLIC_SUPABASE_URL .*, EXPO_PUBLIC_SUPABASE_ANON_KEY .*, GOOGLE_SERVICES_JSON /,
    ],
    [
      'preview',
      'the local backend',
      { ...HOSTED, EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:54321' },
      /needs EXPO_PUBLIC_SUPABASE_URL \(/,
    ],
    [
      'production',
      'a blank anon key',
      { ...HOSTED, EXPO_PUBLIC_SUPABASE_ANON_KEY: ' ' },
      /needs EXPO_PUBLIC_SUPABASE_ANON_KEY \(/,
    ],
    [
      'preview',
      'no Firebase configuration for push tokens',
      { ...HOSTED, GOOGLE_SERVICES_JSON: '' },
      /needs GOOGLE_SERVICES_JSON \(/,
    ],
  ])('refuses a %s package for phones with %s', (profile, _case, env, message) => {
    // Problems are listed in a fixed order right after "needs", so a pattern that starts there
    // also shows that no earlier setting was reported.
    expect(() => appConfig({ EAS_BUILD_PROFILE: profile, ...env })).toThrow(message);
  });

  it.each([
    ['production', 'a hosted backend', HOSTED],
    ['preview', 'a hosted backend', HOSTED],
    ['development', 'the local backend', {}],
    ['local', 'the local backend', {}],
  ])('makes the %s build with %s', (profile, _case, env) => {
    expect(appConfig({ EAS_BUILD_PROFILE: profile, ...env }).scheme).toBe('zevoradudered');
  });

  it('hands the Firebase configuration to the Android project when it is given', () => {
    expect(appConfig(HOSTED).android?.googleServicesFile).toBe(HOSTED.GOOGLE_SERVICES_JSON);
    // The key must be absent: one present with the value undefined would still count as a
    // property.
    expect(appConfig({}).android).not.toHaveProperty('googleServicesFile');
  });
});
