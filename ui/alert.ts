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
