import type { AlertButton } from './types';

// The web build's alerts: react-native-web's Alert does nothing, so alerts wait here and the
// AlertHost draws the first one until one of its buttons is pressed.

export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = () => void;

export type AlertQueue = {
  push(title: string, message?: string, buttons?: AlertButton[]): void;
  /** The alert on screen, or null; the same object until the queue changes. */
  current(): QueuedAlert | null;
  /** Closes the alert `id` and then runs its button's handler; a stale id does nothing. */
  press(id: number, buttonIndex: number): void;
  subscribe(listener: Listener): () => void;
};

export const DEFAULT_ALERT_BUTTON = 'OK';

export function createAlertQueue(): AlertQueue {
  let alerts: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    push(title, message, buttons) {
      const shown = buttons && buttons.length > 0 ? [...buttons] : [{ text: DEFAULT_ALERT_BUTTON }];
      alerts = [...alerts, { id: nextId++, title, message, buttons: shown }];
      notify();
    },
    current() {
      return alerts[0] ?? null;
    },
    press(id, buttonIndex) {
      const alert = alerts[0];
      // A second press on a box already closed must not run its handler again.
      if (!alert || alert.id !== id) return;
      alerts = alerts.slice(1);
      notify();
      alert.buttons[buttonIndex]?.onPress?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const alertQueue = createAlertQueue();
