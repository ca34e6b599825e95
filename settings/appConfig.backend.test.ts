/*
 * Checks `fetchAppConfig` against a real backend table, once with rows written by the service
 * client and once with a forced error answer.
 */
import { serviceClient } from '@/backend/testing';
import { connectAppBackend, restPath } from '@/data/testing/appBackend';
import { fetchAppConfig } from './appConfig';

const app = connectAppBackend();

describe('fetchAppConfig', () => {
  // The timestamp keeps this run's rows apart from existing ones, and both keys share it as a
  // prefix so that one `like` pattern can delete them.
  const key = `test_setting_${Date.now()}`;

  beforeAll(async () => {
    const { error } = await serviceClient()
      .from('app_config')
      .upsert([
        { key, value: 'on' },
        { key: `${key}_empty`, value: null },
      ]);
    // The client reports failures in `error` instead of throwing, so without this line a failed
    // setup would surface later as a confusing assertion.
    if (error) throw new Error(error.message);
  });

  afterAll(async () => {
    await serviceClient().from('app_config').delete().like('key', `${key}%`);
  });

  it('reads every row into one record of key to value', async () => {
    const config = await fetchAppConfig();
    expect(config[key]).toBe('on');
    expect(config[`${key}_empty`]).toBeNull();
  });

  it('resolves to an empty record when the backend answers with an error', async () => {
    // Must be set up before the fetch, since it applies to the next matching request.
    app.failNext(
      { path: restPath('app_config') },
      { status: 401, body: { code: 'PGRST301', message: 'JWT invalid' } },
    );
    await expect(fetchAppConfig()).resolves.toEqual({});
  });
});
