import { router } from 'expo-router';

import { appRoutes } from '../data/appRoutes';
import type * as Phone from './closeApp';

/** A page cannot close itself: the visitor goes on to the home tab instead. */
export function closeApp(): void {
  router.replace(appRoutes.tabs());
}

// What the phone's module offers, this one offers with the same types.
({ closeApp }) satisfies typeof Phone;
