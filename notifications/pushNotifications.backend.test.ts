/*
 * Drives the push functions through a mocked phone facility while profile writes go out over the
 * app's backend connection. One user is signed in for the whole run, and before each case the
 * mocks return to a physical device with permission granted and the device key is removed. A
 * registration case then changes one condition and checks its traces: the returned token, the
 * PATCH requests to profiles and the key in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTestUser, type TestUser } from '../backend/testing';
import { getChannelForType } from './notificationChannels';
import { pushFacility, type PushFacility } from './pushFacility';
import {
  createAndroidNotificationChannel,
  PUSH_TOKEN_KEY,
  registerPushToken,
  showLocalNotification,
  unregisterPushToken,
} from './pushNotifications';
import { storedPushToken } from './testing/storedPushToken';
import { captureLogs } from '../data/testing/logCapture';
import { connectAppBackend, restPath, rpcPath } from '../data/testing/appBackend';

// Jest lifts this call above the imports, so pushNotifications loads this same object. The
// permission and token mocks have no answer until beforeEach gives them one.
jest.mock('./pushFacility', () => ({
  pushFacility: {
    isDevice: true,
    setNotificationHandler: jest.fn(),
    setNotificationChannel: jest.fn(async () => null),
    maxImportance: 7,
    getPermissions: jest.fn(),
    requestPermissions: jest.fn(),
    getPushToken: jest.fn(),
    scheduleNotification: jest.fn(async () => 'id'),
  },
}));

jest.setTimeout(60_000);

const app = connectAppBackend();

type MockedFacility = { [K in Exclude<keyof PushFacility, 'isDevice'>]: jest.Mock } & {
  isDevice: boolean | null;
};
/**
 * The push functions read isDevice from this object at call time, so assigning to it here changes
 * what the next call sees.
 */
const fake = pushFacility as unknown as MockedFacility;

let person: TestUser;

const profileWrites = () => app.sent({ method: 'PATCH', path: restPath('profiles') });

beforeAll(async () => {
  person = await createTestUser();
  await app.signIn(person);
});

beforeEach(async () => {
  jest.clearAllMocks();
  captureLogs();
  fake.isDevice = true;
  // clearAllMocks forgets calls but not answers, so the granted path is set again for every case
  // instead of relying on what the last one left.
  fake.getPermissions.mockResolvedValue({ status: 'granted' });
  fake.requestPermissions.mockResolvedValue({ status: 'granted' });
  fake.getPushToken.mockResolvedValue('ExponentPushToken[device-1]');
  await AsyncStorage.removeItem(PUSH_TOKEN_KEY);
});

afterEach(() => jest.restoreAllMocks());

describe('registerPushToken', () => {
  it.each([
    ['an emulator', () => (fake.isDevice = false)],
    ['a phone without device facts', () => (fake.isDevice = null)],
    [
      'a refused permission',
      () => {
        // Neither status is 'granted': the first makes requestNotificationPermissions go on to
        // ask, the second makes it return false.
        fake.getPermissions.mockResolvedValue({ status: 'undetermined' });
        fake.requestPermissions.mockResolvedValue({ status: 'denied' });
      },
    ],
  ])('yields null and writes nothing on %s', async (_case, arrange) => {
    arrange();
    expect(await registerPushToken(person.user.id)).toBeNull();
    expect(fake.getPushToken).not.toHaveBeenCalled();
    expect(profileWrites()).toEqual([]);
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
  });

  it('stores the token on the profile and the device, asking no question when already granted', async () => {
    expect(await registerPushToken(person.user.id)).toBe('ExponentPushToken[device-1]');
    expect(fake.requestPermissions).not.toHaveBeenCalled();
    // One PATCH is expected, no more. Its body is matched loosely because it also carries
    // push_token_updated_at, the time of the call.
    expect(profileWrites()).toEqual([
      expect.objectContaining({
        body: expect.objectContaining({ push_token: 'ExponentPushToken[device-1]' }),
      }),
    ]);
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe('ExponentPushToken[device-1]');
  });

  it('asks once when permission is not yet given', async () => {
    fake.getPermissions.mockResolvedValue({ status: 'undetermined' });
    expect(await registerPushToken(person.user.id)).toBe('ExponentPushToken[device-1]');
    expect(fake.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a failed profile write',
      () => app.failNext({ method: 'PATCH', path: restPath('profiles') }),
      person,
    ],
    ['a profile row that is not the signed-in user’s', () => undefined, null],
  ])('reports %s as no registration and keeps the device key', async (_case, arrange, who) => {
    // An earlier value makes both an overwrite and a removal visible; registerPushToken sets the
    // key only after the update has returned a row.
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'earlier');
    arrange();
    const target = who ? who.user.id : (await createTestUser()).user.id;
    // An update that matches no row brings no error, just an empty list, so registerPushToken
    // tests for that separately and yields null there too.
    expect(await registerPushToken(target)).toBeNull();
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe('earlier');
  });

  it('yields null when the platform gives no token', async () => {
    fake.getPushToken.mockRejectedValue(new Error('no token service'));
    expect(await registerPushToken(person.user.id)).toBeNull();
    expect(profileWrites()).toEqual([]);
  });
});

describe('unregisterPushToken', () => {
  it('asks the backend to drop the account’s token and clears the device key', async () => {
    await registerPushToken(person.user.id);
    await unregisterPushToken(person.user.id);
    // An empty device key alone would prove little: unregisterPushToken merely logs an error from
    // this call and still removes the key. Hence the request and the stored token are checked as
    // well.
    expect(app.sent({ method: 'POST', path: rpcPath('clear_push_token') })).toHaveLength(1);
    expect(await storedPushToken(person)).toBeNull();
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
  });
});

describe('channels and local notices', () => {
  it('creates "default" before "messages" at the highest importance', async () => {
    fake.setNotificationChannel.mockClear();
    await createAndroidNotificationChannel();
    // The recorded calls are compared as a whole, so a swapped order or an extra channel fails.
    // The 7 is the mocked maxImportance, passed through.
    expect(fake.setNotificationChannel.mock.calls).toEqual([
      [
        'default',
        expect.objectContaining({ name: 'Default', importance: 7, lightColor: '#8494FF' }),
      ],
      [
        'messages',
        expect.objectContaining({ name: 'Messages', vibrationPattern: [0, 100, 100, 100] }),
      ],
    ]);
  });

  it.each([
    ['comment', 'messages'],
    ['new_link', 'messages'],
    ['follow', 'messages'],
    ['link_click', 'default'],
    ['app_update', 'default'],
    ['anything', 'default'],
  ])('raises %s notices on "%s"', (type, channel) => {
    expect(getChannelForType(type)).toBe(channel);
  });

  it('shows a notice at once with an empty data record on "default" when neither is given', async () => {
    fake.scheduleNotification.mockClear();
    await showLocalNotification({ title: 'T', body: '' });
    // The trigger must match exactly and holds a channel but no time; the content is matched
    // loosely, leaving priority, vibration and colour unchecked.
    expect(fake.scheduleNotification).toHaveBeenCalledWith({
      content: expect.objectContaining({ title: 'T', body: '', data: {}, sound: 'default' }),
      trigger: { channelId: 'default' },
    });
  });
});
