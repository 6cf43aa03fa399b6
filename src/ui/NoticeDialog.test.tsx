/*
 * Renders the notice dialog in each of its forms and checks which text it picks, whether it offers
 * a button and what can dismiss it. The visible flag belongs to the caller, so pressing Accept is
 * judged by the callback and not by the box disappearing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NoticeDialog } from './NoticeDialog';

// Looked-up texts are marked so a test can tell them from raw keys and service texts.
jest.mock('../texts/TextTable', () => jest.requireActual('../testing/textTable'));

describe('NoticeDialog', () => {
  it.each(['pink', 'orange', 'tall'] as const)('%s form: title, looked-up message and Accept running the follow-up', (form) => {
    const onAccept = jest.fn();
    render(<NoticeDialog visible form={form} messageKey="CompletedSave" onAccept={onAccept} />);

    expect(screen.getByText('<Notify>')).toBeOnTheScreen();
    expect(screen.getByText('<CompletedSave>')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '<Accept>' }));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });

  // messageText takes precedence over messageKey even when both are given, so the key's text must
  // be absent.
  it('shows the title key it is given and a service text as it came, without looking it up', () => {
    render(
      <NoticeDialog visible form="tall" titleKey="Notification" messageKey="CompletedSave" messageText="Closed for repairs" />,
    );

    expect(screen.getByText('<Notification>')).toBeOnTheScreen();
    expect(screen.getByText('Closed for repairs')).toBeOnTheScreen();
    expect(screen.queryByText('<CompletedSave>')).toBeNull();
  });

  it('shows an empty body for a service text that is not text', () => {
    // The double cast gets an object past the type check; the dialog tests for a string at run
    // time and falls back to an empty message, as rendering the object would throw.
    render(<NoticeDialog visible form="tall" messageText={{ bad: 1 } as unknown as string} />);

    expect(screen.getByRole('button', { name: '<Accept>' })).toBeOnTheScreen();
  });

  it('waiting form: its text and the busy dots, and no button', () => {
    // With neither messageKey nor messageText given, the single line falls back to the title.
    render(<NoticeDialog visible form="waiting" titleKey="JustAMomentPlease" />);

    expect(screen.getByText('<JustAMomentPlease>')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('ignores a tap on the backdrop and the back key', () => {
    const onAccept = jest.fn();
    render(<NoticeDialog visible form="pink" messageKey="CompletedSave" onAccept={onAccept} />);

    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // Sent to the backdrop, this reaches the Modal's onRequestClose handler above it, standing in
    // for the back key.
    fireEvent(screen.getByTestId('dialog-backdrop'), 'requestClose');

    expect(onAccept).not.toHaveBeenCalled();
    expect(screen.getByText('<CompletedSave>')).toBeOnTheScreen();
  });

  it('draws nothing while closed', () => {
    render(<NoticeDialog visible={false} form="pink" messageKey="CompletedSave" />);

    expect(screen.queryByText('<CompletedSave>')).toBeNull();
  });
});
