/*
 * Checks how the confirmation dialog routes its two buttons, guards against repeated Accepts and
 * stacks a notice above itself. The text table is mocked so looked-up texts appear as their key in
 * angle brackets, which the queries rely on. Promises settled by hand let a test hold an action
 * open between presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loggedLines } from '../testing/logLines';
import { ConfirmDialog } from './ConfirmDialog';
import { NoticeDialog } from './NoticeDialog';

jest.mock('../texts/TextTable', () => jest.requireActual('../testing/textTable'));

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the definite-assignment marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An undefined cancelKey reaches the component as a missing prop, so its default key applies.
 */
function renderConfirm(onAccept: () => void | Promise<unknown>, cancelKey?: 'Cancle' | 'Cancel') {
  const onCancel = jest.fn();
  render(
    <ConfirmDialog
      visible
      messageKey="DoYouWantToDeleteThisInformation"
      cancelKey={cancelKey}
      onCancel={onCancel}
      onAccept={onAccept}
    />,
  );
  return onCancel;
}

const pressAccept = () => fireEvent.press(screen.getByRole('button', { name: '<Accept>' }));

describe('ConfirmDialog', () => {
  it.each([
    [undefined, '<Cancle>'],
    ['Cancel' as const, '<Cancel>'],
  ])('cancel key %s: the left button only closes', (cancelKey, label) => {
    const onAccept = jest.fn();
    const onCancel = renderConfirm(onAccept, cancelKey);

    expect(screen.getByText('<Notify>')).toBeOnTheScreen();
    expect(screen.getByText('<DoYouWantToDeleteThisInformation>')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));

    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();
  });

  // An action that returns no promise never sets the running mark, so the second press counts too.
  it('runs a plain action on every Accept', () => {
    const onAccept = jest.fn();
    const onCancel = renderConfirm(onAccept);

    pressAccept();
    pressAccept();

    expect(onAccept).toHaveBeenCalledTimes(2);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each(['resolves', 'rejects'] as const)(
    'ignores Accept while the action runs, and takes it again once the action %s',
    async (ending) => {
      const runs = [deferred(), deferred()];
      // Jest records a call before running the implementation, so the first call sees length 1 and
      // takes runs[0], the second runs[1].
      const onAccept: jest.Mock<Promise<void>, []> = jest.fn(() => runs[onAccept.mock.calls.length - 1].promise);
      renderConfirm(onAccept);

      pressAccept();
      pressAccept();
      expect(onAccept).toHaveBeenCalledTimes(1);

      // The async act lets the dialog's catch and finally callbacks run, clearing the running mark
      // before the next press.
      await act(async () => {
        if (ending === 'resolves') runs[0].resolve();
        else runs[0].reject(new Error('lost'));
      });
      pressAccept();
      expect(onAccept).toHaveBeenCalledTimes(2);
      // A rejection is caught and logged once; a resolved action logs nothing.
      expect(loggedLines('log')).toHaveLength(ending === 'rejects' ? 1 : 0);
    },
  );

  it('draws a follow-up notice over itself', () => {
    const onAccept = jest.fn();
    render(
      <ConfirmDialog visible messageKey="DoYouWantToDeleteThisInformation" onCancel={jest.fn()} onAccept={jest.fn()}>
        <NoticeDialog visible form="pink" messageKey="CompletedSave" onAccept={onAccept} />
      </ConfirmDialog>,
    );

    expect(screen.getByText('<DoYouWantToDeleteThisInformation>')).toBeOnTheScreen();
    expect(screen.getByText('<CompletedSave>')).toBeOnTheScreen();
    const accepts = screen.getAllByRole('button', { name: '<Accept>' });
    expect(accepts).toHaveLength(2);
    // The notice is rendered after the confirmation's own box, so its Accept is the second match.
    fireEvent.press(accepts[1]);
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('ignores a tap on the backdrop', () => {
    const onAccept = jest.fn();
    const onCancel = renderConfirm(onAccept);

    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // The event climbs from the backdrop to the Modal's onRequestClose, which stays inert only
    // while ESCAPE_CLOSES_DIALOGS is false; otherwise it would run onCancel.
    fireEvent(screen.getByTestId('dialog-backdrop'), 'requestClose');

    expect(onAccept).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
