import { BackHandler } from 'react-native';

/** Closes the app, so the user is back in the app they shared from. */
export function closeApp(): void {
  BackHandler.exitApp();
}
