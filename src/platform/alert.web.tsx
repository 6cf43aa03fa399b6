/*
 * Shows alerts on the web by passing them through a shared queue. Any code may call showAlert,
 * which only adds an entry; AlertHost subscribes to the queue and redraws when its head changes.
 * Pressing a button reports back to the queue, so the component keeps no state of its own.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../base/AppText';
import { Colors } from '../base/theme';
import { alertQueue } from './alertQueue';
import type { AlertButton } from './types';

export type { AlertButton } from './types';

// react-native-web's Alert does nothing: alerts are queued and drawn by AlertHost, one at a time.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertQueue.push(title, message, buttons);
}

/** Draws the alert at the head of the queue; the root draws this once, above everything. */
export function AlertHost() {
  // The queue's functions are passed detached, so they must not depend on `this`, and current must
  // return the same object until the queue changes, or React would keep rendering again.
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;
  // The empty onRequestClose means Escape does not dismiss the alert; a button press is the way
  // out. The index in each key keeps two buttons with equal text apart, as in 0-OK and 1-OK.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" aria-modal>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => alertQueue.press(alert.id, index)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With 24 of padding on each side, a 400-wide window gives a 352-wide box; from 408 up it stays at
 * 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.alertBackdrop,
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Colors.surface,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.textDark, marginBottom: 8 },
  message: { fontSize: 15, color: Colors.alertText, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  buttonPressed: { backgroundColor: Colors.alertActionPressed },
  buttonText: { fontSize: 15, fontWeight: '600', color: Colors.alertAction },
});
