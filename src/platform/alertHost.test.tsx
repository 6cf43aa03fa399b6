/*
 * Renders the web AlertHost and drives it as a user would: alerts go in through showAlert, and
 * presses on the drawn buttons bring up the next one or empty the screen. Host and showAlert share
 * one module-level queue, so the test ends with it drained.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The web AlertHost uses only react-native components, so it renders under the native preset too.
const web = jest.requireActual<typeof import('./alert.web')>('./alert.web');

describe('web AlertHost', () => {
  it('draws the first queued alert with its title, message and buttons, and the next after a press', () => {
    const onDelete = jest.fn();
    render(<web.AlertHost />);
    expect(screen.toJSON()).toBeNull();

    // The pushes notify the mounted host, so act lets its re-render finish before the assertions.
    act(() => {
      web.showAlert('Delete?', 'This cannot be undone', [{ text: 'Cancel' }, { text: 'Delete', onPress: onDelete }]);
      web.showAlert('Saved');
    });
    expect(screen.getByText('Delete?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saved')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.toJSON()).toBeNull();
  });
});
