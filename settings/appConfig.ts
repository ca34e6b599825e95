import { supabase } from '@/data/supabase';
import { parseRows } from '@/data/rows/parseRows';
import { APP_CONFIG_ENTRY } from '@/data/rows/socialRows';

/** The remote configuration: each `app_config` key with its value; empty when there is none. */
export type AppConfig = Record<string, string | null | undefined>;

/** Reads every `app_config` row into one record; never rejects (an empty record on any failure). */
export async function fetchAppConfig(): Promise<AppConfig> {
  try {
    const { data } = await supabase.from('app_config').select(APP_CONFIG_ENTRY.columns);
    const config: AppConfig = {};
    for (const row of parseRows(APP_CONFIG_ENTRY.schema, data, 'app config')) {
      config[row.key] = row.value;
    }
    return config;
  } catch {
    return {};
  }
}
