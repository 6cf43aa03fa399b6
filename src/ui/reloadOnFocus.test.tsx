/*
 * Drives useReloadOnFocus with a small stand-alone navigation object handed in through
 * NavigationContext. The tests choose whether the screen starts in front, then send blur and focus
 * events and count the handler's runs. Rerendering keeps the same navigation object, so a changed
 * handler is the only difference the hook sees.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { settle } from '../testing/fakeService';
import { useReloadOnFocus } from './reloadOnFocus';

// A navigation object that tells its screen when it comes to the front and leaves it.
function makeNavigation(focused: boolean) {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let isFocused = focused;
  const navigation = {
    isFocused: () => isFocused,
    addListener: (type: string, callback: () => void) => {
      // Event types other than focus and blur have no set and are ignored. The returned function
      // removes the same callback, as an effect's cleanup needs.
      listeners[type]?.add(callback);
      return () => listeners[type]?.delete(callback);
    },
  };
  const emit = (type: 'focus' | 'blur') => {
    // The state changes before the listeners run, so a callback that asks isFocused gets the new
    // answer.
    isFocused = type === 'focus';
    act(() => listeners[type].forEach((callback) => callback()));
  };
  return { navigation, focus: () => emit('focus'), blur: () => emit('blur') };
}

function Screen({ onFocus }: { onFocus: () => void | Promise<void> }): ReactNode {
  useReloadOnFocus(onFocus);
  return null;
}

function renderScreen(focused: boolean, onFocus: () => void | Promise<void>) {
  const nav = makeNavigation(focused);
  // Builds the same tree for the first render and for later ones, so React keeps the mounted
  // Screen and updates it rather than mounting a new one.
  const wrap = (handler: () => void | Promise<void>) => (
    <NavigationContext.Provider value={nav.navigation as never}>
      <Screen onFocus={handler} />
    </NavigationContext.Provider>
  );
  const view = render(wrap(onFocus));
  return { ...nav, rerender: (handler: () => void | Promise<void>) => view.rerender(wrap(handler)) };
}

describe('useReloadOnFocus', () => {
  it('runs on the first showing and on every return to the front', () => {
    const handler = jest.fn();
    const screen = renderScreen(true, handler);
    expect(handler).toHaveBeenCalledTimes(1);
    screen.blur();
    screen.focus();
    screen.blur();
    screen.focus();
    // One run for the first showing and one for each of the two returns; the blurs add none.
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('waits for a screen built behind another one to come to the front', () => {
    const handler = jest.fn();
    const screen = renderScreen(false, handler);
    expect(handler).not.toHaveBeenCalled();
    screen.focus();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('does not run again when the screen redraws, and uses the newest handler on the next focus', () => {
    const first = jest.fn();
    const second = jest.fn();
    const screen = renderScreen(true, first);
    screen.rerender(second);
    // A second redraw with an unchanged handler must be as quiet as the first, which brought in a
    // new one.
    screen.rerender(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    screen.blur();
    screen.focus();
    // The handler from the latest render runs, not the one present when the screen was mounted.
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('reply lacks a field');
      },
    ],
    ['rejects', () => Promise.reject(new Error('storage failed'))],
  ])('swallows a handler that %s and runs it again on the next focus', async (_case, failing) => {
    // The wrapped handler fails on each call, so a second run shows that the first failure did not
    // stop the hook from listening.
    const handler = jest.fn(failing);
    const screen = renderScreen(true, handler);
    // A rejection arrives only after the handler has returned, so it gets time to be dealt with
    // before the screen loses focus.
    await settle();
    screen.blur();
    screen.focus();
    await settle();
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
