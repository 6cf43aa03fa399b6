/*
 * Drives the two-button menu through its outcomes: a picked picture, a cancel, and a failure that
 * is either reported as a value or thrown. Each test queues what the picker will answer, renders
 * the menu, presses a button and then checks the two callbacks, the log and the alerts. The answer
 * has to be queued before the press, because the press starts the pick at once. The picker and
 * alert fakes are shared by all tests and are reset before each one.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAlert } from '../platform/alert.fake';
import * as picker from '../platform/picturePicker';
import { fakePicturePicker } from '../platform/picturePicker.fake';
import { settle } from '../testing/fakeService';
import { loggedLines } from '../testing/logLines';
import { PICK_FAILED_TEXT, PictureSourceMenu } from './PictureSourceMenu';

// Captions come out as their key in angle brackets, so the tests look for "<Camera>" whatever the
// real translations say.
jest.mock('../texts/TextTable', () => jest.requireActual('../testing/textTable'));

// Loaded up front, so no icon re-renders on its own once its font arrives.
beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  fakePicturePicker.reset();
  fakeAlert.reset();
});
// Puts the real `pickPicture` back after the row that spies on it, so a queued rejection cannot
// leak into a later test.
afterEach(() => jest.restoreAllMocks());

function renderMenu(alertOnFailure?: boolean, stayOpenOnCancel?: boolean) {
  const onClose = jest.fn();
  const onPicked = jest.fn();
  render(
    <PictureSourceMenu visible onClose={onClose} onPicked={onPicked} alertOnFailure={alertOnFailure} stayOpenOnCancel={stayOpenOnCancel} />,
  );
  return { onClose, onPicked };
}

describe('PictureSourceMenu', () => {
  it('offers Camera then Album', () => {
    renderMenu();

    // Order matters here: `toEqual` compares the labels by position, so swapping the buttons
    // fails.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['<Camera>', '<Album>']);
  });

  it.each([
    ['<Camera>', 'camera'],
    ['<Album>', 'album'],
  ] as const)('%s: hands the picked picture on, closes and logs the record', async (label, source) => {
    const result = fakePicturePicker.picked('file:///p/1.jpg');
    fakePicturePicker.next(result);
    const { onClose, onPicked } = renderMenu();

    fireEvent.press(screen.getByRole('button', { name: label }));

    // The pick is asynchronous, so the close is awaited. `onPicked` runs before `onClose` and the
    // log line follows in the same step, so the later checks need no wait of their own.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(fakePicturePicker.sources).toEqual([source]);
    // `record` exists only on the "picked" kind, so the check narrows the union for the type
    // checker.
    const record = result.kind === 'picked' ? result.record : undefined;
    expect(onPicked).toHaveBeenCalledWith({ uri: 'file:///p/1.jpg', record });
    expect(loggedLines('log')).toContain('image prop ==> ' + JSON.stringify(record));
    expect(fakeAlert.calls).toEqual([]);
  });

  it.each([
    [undefined, 1],
    [true, 0],
  ] as const)('stayOpenOnCancel %s: a cancel closes the menu %i times, silently', async (stayOpenOnCancel, closes) => {
    fakePicturePicker.next({ kind: 'cancelled' });
    const { onClose, onPicked } = renderMenu(true, stayOpenOnCancel);

    fireEvent.press(screen.getByRole('button', { name: '<Camera>' }));

    // The row that expects 0 closes has no call to wait for, so the pending pick is left to finish
    // first; otherwise the zero would hold merely because nothing had happened yet.
    await settle();
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(onPicked).not.toHaveBeenCalled();
    expect(loggedLines()).toEqual([]);
    expect(fakeAlert.calls).toEqual([]);
  });

  it.each([
    [false, 'reported'],
    [true, 'reported'],
    [true, 'thrown'],
  ] as const)('alertOnFailure %s, failure %s: closes, logs the error, alerts only when asked', async (alertOnFailure, how) => {
    const error = new Error('no access');
    // A reported failure arrives as a result, while a thrown one passes through the menu's `catch`
    // and becomes the same "failed" result, so both rows with `true` expect identical effects.
    if (how === 'reported') fakePicturePicker.next({ kind: 'failed', error });
    else jest.spyOn(picker, 'pickPicture').mockRejectedValueOnce(error);
    const { onClose, onPicked } = renderMenu(alertOnFailure);

    fireEvent.press(screen.getByRole('button', { name: '<Album>' }));

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(onPicked).not.toHaveBeenCalled();
    expect(loggedLines('log')).toContain('Picking a picture failed: no access');
    expect(fakeAlert.calls.map((call) => call.title)).toEqual(alertOnFailure ? [PICK_FAILED_TEXT] : []);
  });
});
