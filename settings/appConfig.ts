import { supabase } from '@/data/supabase';
import { parseRows } from '@/data/rows/parseRows';
import { APP_CONFIG_ENTRY } from '@/data/rows/socialRows';

/** The remote configuration: each `app_config` key with its value; empty when there is none. */
export type AppConfig = Record<string, string | null | undefined>;

/** The backend's rows folded into one record, in answer order: of two rows with one key the later wins. */
export function appConfigOf(rows: unknown): AppConfig {
  const config: AppConfig = {};
  for (const row of parseRows(APP_CONFIG_ENTRY.schema, rows, 'app config')) {
    config[row.key] = row.value;
  }
  return config;
}

/** Reads every `app_config` row into one record; never rejects (an empty record on any failure). */
export async function fetchAppConfig(): Promise<AppConfig> {
  try {
    const { data } = await supabase.from('app_config').select(APP_CONFIG_ENTRY.columns);
    return appConfigOf(data);
  } catch {
    return {};
  }
}
