import { openDatabaseSync } from 'expo-sqlite';

import { createSqliteStore } from './sqliteStoreCore';

export type { SqliteStore, StoredMutation } from './sqliteStoreTypes';

export const DATABASE_NAME = 'tessivo.db';

/** The phone's local database "tessivo.db", opened once at load. */
export const sqliteStore = createSqliteStore(() => openDatabaseSync(DATABASE_NAME));
