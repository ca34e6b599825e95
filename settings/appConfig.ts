import { supabase } from '@/data/supabase';

/** The remote configuration: each `app_config` key with its value; empty when there is none. */
export type AppConfig = Record<string, string | null | undefined>;

/** Reads every `app_config` row into one record; never rejects (an empty record on any failure). */
export async function fetchAppConfig(): Promise<AppConfig> {
  try {
    const { data } = await supabase.from('app_config').select('key, value');
    if (!data) return {};
    const config: AppConfig = {};
    for (const row of data as { key: string; value: unknown }[]) {
      config[row.key] = row.value == null ? null : String(row.value);
    }
    return config;
  } catch {
    return {};
  }
}
