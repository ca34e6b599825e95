/*
 * Draws alerts as a modal in the page, since the browser build has no system dialog to call.
 * showAlert puts an entry in the shared queue, AlertHost subscribes to that queue and renders its
 * head, and a press or a dismissal removes the entry, which brings up the next one. Nothing
 * appears unless a host is mounted, but alerts raised before that wait in the queue.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AlertButton,
  type AlertOptions,
} from 'react-native';
import type * as Phone from './alert';
import {
  closeAlert,
  currentAlert,
  enqueueAlert,
  subscribeToAlerts,
  type QueuedAlert,
} from './alertQueue';
import { useAppTheme } from './theme/ThemeContext';

export type { AlertButton, AlertOptions } from 'react-native';

/**
 * Fixed for both themes, unlike the other button colours, which come from the palette.
 */
const DESTRUCTIVE = '#ef4444';

/** The browser has no system alert: the dialog is queued for the host to draw in the page. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  enqueueAlert(title, message, buttons, options);
}

/**
 * Closes before running the callback, so a callback that throws still leaves the dialog gone, and
 * an alert it raises queues behind those already waiting.
 */
function press(alert: QueuedAlert, button: AlertButton): void {
  closeAlert(alert.id);
  button.onPress?.();
}

/**
 * Shared by the backdrop and the modal's close request. A button press does not come through here,
 * so it never calls onDismiss.
 */
function dismiss(alert: QueuedAlert): void {
  if (!alert.cancelable) return;
  closeAlert(alert.id);
  alert.onDismiss?.();
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const { colors } = useAppTheme();
  const buttonColour = (style: AlertButton['style']) =>
    style === 'destructive' ? DESTRUCTIVE : style === 'cancel' ? colors.muted : colors.ink;
  // The backdrop is a sibling drawn before the card, so the card lies on top and a press on it
  // does not dismiss. Button keys include the index because two buttons may share a text. An empty
  // message draws no text element.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismiss(alert)}>
      <View style={styles.layer}>
        <Pressable
          testID="alert-backdrop"
          accessible={false}
          focusable={false}
          onPress={() => dismiss(alert)}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Text role="heading" style={[styles.title, { color: colors.ink }]}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={[styles.message, { color: colors.muted }]}>{alert.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text ?? ''}`}
                role="button"
                onPress={() => press(alert, button)}
                style={({ pressed }) => [
                  styles.button,
                  pressed && { backgroundColor: colors.surfaceSoft },
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    { color: buttonColour(button.style) },
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the oldest open alert; mounted once in the root layout, inside the theme. */
export function AlertHost(): ReactNode {
  // The head entry stays the same object while alerts are added behind it, so the open dialog is
  // not redrawn for them. Keying by id mounts a fresh dialog for the next alert.
  const alert = useSyncExternalStore(subscribeToAlerts, currentAlert, currentAlert);
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
}

/**
 * The card fills the width inside the layer's padding up to 400: a 360 wide window gives 360 - 2 *
 * 24 = 312.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  card: {
    width: '100%',
    maxWidth: 400,
    borderWidth: 2,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '700' },
  message: { fontSize: 15, lineHeight: 21, marginTop: 8 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 16,
    gap: 4,
  },
  button: { minHeight: 44, paddingHorizontal: 14, justifyContent: 'center', borderRadius: 8 },
  buttonText: { fontSize: 15, fontWeight: '700' },
  cancelText: { fontWeight: '600' },
});

// What the phone's module offers, this one offers with the same types.
({ showAlert, AlertHost }) satisfies typeof Phone;
