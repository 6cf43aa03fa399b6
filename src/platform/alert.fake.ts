// Records alerts instead of showing them.
//   fakeAlert.calls                 every showAlert call, buttons as given (undefined when none)
//   fakeAlert.press(text)           presses the button `text` of the latest alert that has one;
//                                   an alert without buttons has the default "OK"; throws when none has it
//   fakeAlert.reset()
import type { AlertButton } from './types';

type AlertCall = { title: string; message?: string; buttons?: AlertButton[] };

export const fakeAlert = {
  calls: [] as AlertCall[],
  press(text: string): void {
    for (let i = fakeAlert.calls.length - 1; i >= 0; i--) {
      const buttons = fakeAlert.calls[i].buttons?.length ? fakeAlert.calls[i].buttons! : [{ text: 'OK' }];
      const button = buttons.find((candidate) => candidate.text === text);
      if (button) {
        button.onPress?.();
        return;
      }
    }
    throw new Error(`no alert has a button "${text}"`);
  },
  reset(): void {
    fakeAlert.calls = [];
  },
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  fakeAlert.calls.push({ title, message, buttons });
}

export const AlertHost = () => null;
