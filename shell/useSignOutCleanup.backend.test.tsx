import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { createTestUser } from '@/backend/testing';
import { supabase } from '@/data/supabase';
import { connectAppBackend } from '@/data/testing/appBackend';
import { notificationsStorageKey } from '@/notifications/notificationsFeed';
import { SETTINGS_STORAGE_KEY } from '@/ui/settings/appSettings';
import { useSignOutCleanup } from './useSignOutCleanup';

describe('signing out', () => {
  const app = connectAppBackend();

  it.each([
    ['the app signs out', () => supabase.auth.signOut()],
    ['this device alone signs out', () => supabase.auth.signOut({ scope: 'local' })],
  ])("removes the user's stored data when %s and keeps the device's", async (_case, signOut) => {
    const me = await createTestUser();
    await app.signIn(me);
    const cleanup = renderHook(() => useSignOutCleanup());
    const mine = [notificationsStorageKey(me.user.id), 'cached_profile', 'tessivo_push_token'];
    await AsyncStorage.multiSet([...mine, SETTINGS_STORAGE_KEY].map((key) => [key, '[]']));

    const { error } = await signOut();
    expect(error).toBeNull();
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet(mine)).toEqual(mine.map((key) => [key, null])),
    );
    expect(await AsyncStorage.getItem(SETTINGS_STORAGE_KEY)).toBe('[]');
    cleanup.unmount();
  });
});
