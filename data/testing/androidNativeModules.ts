/**
 * Stand-ins for the native modules that only the Android build loads and jest-expo has none of:
 * the notification channel and channel group managers keep what is set in memory, and the intent
 * launcher notes each activity it is asked to start (`startedActivities`) and answers it as one the
 * user came back from without a result.
 */
type Kept = { id: string } & Record<string, unknown>;

const RESULT_CANCELED = 0;

/** A manager of notification channels or channel groups, kept by id in memory. */
function notificationManager(kind: 'Channel' | 'ChannelGroup') {
  const items = new Map<string, Kept>();
  return {
    [`getNotification${kind}sAsync`]: async () => [...items.values()],
    [`getNotification${kind}Async`]: async (id: string) => items.get(id) ?? null,
    [`setNotification${kind}Async`]: async (id: string, input: Record<string, unknown>) => {
      const item = { ...input, id };
      items.set(id, item);
      return item;
    },
    [`deleteNotification${kind}Async`]: async (id: string) => void items.delete(id),
  };
}

export type StartedActivity = { action: string; params: Record<string, unknown> };

const started: StartedActivity[] = [];

/** The activities the app asked Android to start in this test file, oldest first. */
export function startedActivities(): readonly StartedActivity[] {
  return started;
}

const intentLauncher = () => ({
  startActivity: async (action: string, params: Record<string, unknown>) => {
    started.push({ action, params });
    return { resultCode: RESULT_CANCELED };
  },
  openApplication: () => undefined,
  getApplicationIcon: async () => '',
});

/** Registers the stand-ins where `requireNativeModule` looks first. */
export function installAndroidNativeModules(): void {
  Object.assign(globalThis.expo.modules, {
    ExpoNotificationChannelManager: notificationManager('Channel'),
    ExpoNotificationChannelGroupManager: notificationManager('ChannelGroup'),
    ExpoIntentLauncher: intentLauncher(),
  });
}
