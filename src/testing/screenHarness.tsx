// Screen tests' surroundings: a navigation handle that can bring the screen to the front again,
// a fixed today, and the few ways a test handles a form as a person would.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { settle } from './fakeService';

/** Renders a screen at the front of a fake navigator; `comeBack()` blurs it and brings it back. */
export function renderFocused(element: ReactElement) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = true;
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    getParent: () => undefined,
    isFocused: () => focused,
    addListener: (type: string, callback: () => void) => {
      listeners[type]?.add(callback);
      return () => listeners[type]?.delete(callback);
    },
  };
  const emit = (type: 'focus' | 'blur') => {
    focused = type === 'focus';
    act(() => listeners[type].forEach((callback) => callback()));
  };
  render(<NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>);
  return {
    navigation,
    comeBack: async () => {
      emit('blur');
      emit('focus');
      await settle();
    },
  };
}

/** Only the Date is fake, so that promises and timers run as usual. */
export function setToday(year: number, month: number, day: number): void {
  jest.useFakeTimers({
    now: new Date(year, month - 1, day, 10, 30),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** Presses the button of that name. */
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The text the field of that label shows. */
export const fieldValue = (label: string) => screen.getByLabelText(label).props.value;

/** Types into the field of that label. */
export const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
