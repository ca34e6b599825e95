import { anonClient, backendClient, serviceClient } from '@/backend/testing';
import { fetchAppConfig } from './appConfig';

let mockClient: unknown;
jest.mock('@/data/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));

describe('fetchAppConfig', () => {
  const key = `test_setting_${Date.now()}`;

  beforeAll(async () => {
    const { error } = await serviceClient()
      .from('app_config')
      .upsert([
        { key, value: 'on' },
        { key: `${key}_empty`, value: null },
      ]);
    if (error) throw new Error(error.message);
  });

  afterAll(async () => {
    await serviceClient().from('app_config').delete().like('key', `${key}%`);
  });

  it('reads every row into one record of key to value', async () => {
    mockClient = anonClient();
    const config = await fetchAppConfig();
    expect(config[key]).toBe('on');
    expect(config[`${key}_empty`]).toBeNull();
  });

  it('resolves to an empty record when the backend answers with an error', async () => {
    mockClient = backendClient('not-a-key');
    await expect(fetchAppConfig()).resolves.toEqual({});
  });
});
