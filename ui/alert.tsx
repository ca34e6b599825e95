import type { ReactNode } from 'react';
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

/**
 * The app's one alert: a title, an optional message and buttons with their styles and callbacks.
 * Screens call this, never `Alert.alert`, so the web build can draw the same dialog.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** Where the web build draws its dialogs. On the phone the system draws them: nothing to mount. */
export function AlertHost(): ReactNode {
  return null;
}
