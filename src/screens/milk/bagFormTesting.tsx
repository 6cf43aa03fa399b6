// Test helpers for the bag forms and the freezers screen: requests held until a test answers
// them, and a navigation handle that can bring the screen to the front again.
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

export const BASE = 'http://service.test/';

export type HeldRequest = {
  path: string;
  body: unknown;
  /** Answers with `reply` as JSON, or as it stands with `raw`; `status` defaults to 200. */
  answer: (reply: unknown, options?: { status?: number; raw?: boolean }) => Promise<void>;
  fail: () => Promise<void>;
};

/** Replaces fetch; every request waits in the returned list until answered. */
export function holdRequests(): HeldRequest[] {
  const requests: HeldRequest[] = [];
  global.fetch = jest.fn(
    (url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const body = typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body;
        requests.push({
          path: url.slice(BASE.length),
          body,
          answer: async (reply, { status = 200, raw = false } = {}) => {
            const text = raw ? String(reply) : JSON.stringify(reply);
            await act(async () => {
              resolve({ status, ok: status < 300, text: async () => text } as Response);
              await pause();
            });
          },
          fail: async () => {
            await act(async () => {
              reject(new TypeError('Network request failed'));
              await pause();
            });
          },
        });
      }),
  ) as unknown as typeof fetch;
  return requests;
}

const pause = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets storage reads and the effects they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await pause();
  });
}

/** Renders a screen at the front of a fake navigator; `focus()` brings it back after a `blur()`. */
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

/** The sent form as [name, text] pairs in order; a file part shows as "file:<name>". */
export function partsOf(request: HeldRequest): [string, string][] {
  return [...(request.body as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${(value as File).name}`,
  ]);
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
