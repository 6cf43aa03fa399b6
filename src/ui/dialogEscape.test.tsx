/*
 * Checks what a close request does to each dialog when the web build's Escape switch is on. Every
 * test renders one dialog, sends the request to its backdrop and looks at which callback ran, or
 * at whether the dialog is still there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmDialog } from './ConfirmDialog';
import { NoticeDialog } from './NoticeDialog';

// The web build's Modal reports Escape as a close request; jest draws the phone build.
jest.mock('./dialogStyles', () => ({ ...jest.requireActual('./dialogStyles'), ESCAPE_CLOSES_DIALOGS: true }));
jest.mock('../texts/TextTable', () => jest.requireActual('../testing/textTable'));

/**
 * `fireEvent` turns "requestClose" into a call of the nearest `onRequestClose` handler, searching
 * upwards from the backdrop.
 */
const escape = () => fireEvent(screen.getByTestId('dialog-backdrop'), 'requestClose');

describe('Escape on the web build', () => {
  it('cancels a confirmation and never accepts it', () => {
    const onCancel = jest.fn();
    const onAccept = jest.fn();
    render(<ConfirmDialog visible messageKey="DoYouWantToDeleteThisInformation" onCancel={onCancel} onAccept={onAccept} />);
    escape();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();
  });

  // The three forms share one rule: Escape calls `onAccept` exactly once.
  it.each(['pink', 'orange', 'tall'] as const)('closes a %s notice the way its one button does', (form) => {
    const onAccept = jest.fn();
    render(<NoticeDialog visible form={form} messageKey="CompletedSave" onAccept={onAccept} />);
    escape();
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  it('leaves the waiting box, which has no way out, open', () => {
    render(<NoticeDialog visible form="waiting" titleKey="JustAMomentPlease" />);
    escape();
    // This form is given no callback to count, so its title still being on screen is the evidence
    // that it stayed open.
    expect(screen.getByText('<JustAMomentPlease>')).toBeOnTheScreen();
  });
});
