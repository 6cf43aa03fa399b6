/*
 * Follows a component whose code is downloaded when first drawn, through failure, retry and
 * success. A counting download function stands for the network, so the tests can tell how often
 * the code was requested as well as what is on screen. Each test builds its own component with
 * `onDemand`, since the download attempt is kept inside that call and shared by everything drawn
 * from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from '../base/AppText';

import { fakeStorage } from '../platform/storage.fake';
import { StorageKeys } from '../platform/storageKeys';
import { loggedLines } from '../testing/logLines';
import { onDemand } from './onDemand';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A download that fails the first `failures` times it is asked for, then brings `Greeting`. */
function flakyDownload(failures: number) {
  // Counts requests across retries: with `failures` at 2, requests 1 and 2 reject and request 3
  // brings `Greeting`.
  let asked = 0;
  return jest.fn((): Promise<typeof Greeting> => {
    asked += 1;
    return asked <= failures ? Promise.reject(new Error('Loading module failed')) : Promise.resolve(Greeting);
  });
}

/**
 * An outer error boundary that prints what reaches it, so a test can see that an error passed
 * through the inner boundary.
 */
class Outer extends Component<{ children: ReactNode }, { caught: string | null }> {
  state = { caught: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught === null ? this.props.children : <Text>outer caught: {this.state.caught}</Text>;
  }
}

beforeEach(() => {
  fakeStorage.reset();
  // React reports every error a boundary catches; the log line is what the app writes itself.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a component fetched on demand', () => {
  it.each([
    ['en', 'This page could not be opened.', 'Try again'],
    ['th', 'ไม่สามารถเปิดหน้านี้ได้', 'ลองอีกครั้ง'],
    [null, 'This page could not be opened.', 'Try again'],
  ])('with the language %p, a failed download says so in its place; its button asks again and then shows it', async (language, message, retry) => {
    // The `null` row stores no language at all and expects the English texts, the choice for
    // anything but "th".
    if (language !== null) fakeStorage.seed({ [StorageKeys.Language]: language });
    const load = flakyDownload(2);
    const Screen = onDemand(load);
    render(<Screen name="Mum" />);

    expect(await screen.findByText(message)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The line carries the download's own error message, because the boundary logs the `reason`
    // inside `DownloadFailed` and not that wrapper's text.
    expect(loggedLines('log')).toContain('Downloading a screen failed: Loading module failed');

    // Still out of reach: the notice again, after a second request.
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // The retry replaces the failed lazy component and draws a fresh boundary, so the third
    // request can succeed and the notice gives way to the greeting.
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(await screen.findByText('Hello Mum')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a download that arrives is fetched once, however often it is drawn', async () => {
    const load = flakyDownload(0);
    const Screen = onDemand(load);
    const { rerender } = render(<Screen name="Mum" />);
    expect(await screen.findByText('Hello Mum')).toBeTruthy();
    // New props reach the component already loaded; the count of 1 shows that drawing again starts
    // no download.
    rerender(<Screen name="Baby" />);
    expect(await screen.findByText('Hello Baby')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('an error of the component itself is not taken for a failed download', async () => {
    function Broken(): ReactNode {
      throw new Error('broken screen');
    }
    // The download itself succeeds here and the throw comes while drawing, so the error is no
    // `DownloadFailed` and the inner boundary throws it on to `Outer`, with no retry button shown.
    const Screen = onDemand(() => Promise.resolve(Broken));
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('outer caught: broken screen')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    await act(() => Promise.resolve());
  });
});
