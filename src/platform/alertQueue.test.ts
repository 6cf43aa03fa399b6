/*
 * Pins down the rules AlertHost relies on: alerts come out in order, a press closes before it
 * calls back, stale ids are ignored, and the current alert keeps its identity between changes.
 * Each test makes its own queue, so neither alerts nor ids carry over from one to another.
 */
import { createAlertQueue } from './alertQueue';

describe('web alert queue', () => {
  it('shows one alert at a time, in the order they came', () => {
    const queue = createAlertQueue();
    queue.push('First', 'one');
    queue.push('Second');
    expect(queue.current()).toMatchObject({ title: 'First', message: 'one' });
    queue.press(queue.current()!.id, 0);
    expect(queue.current()).toMatchObject({ title: 'Second', message: undefined });
    queue.press(queue.current()!.id, 0);
    expect(queue.current()).toBeNull();
  });

  // A box without buttons could never be closed, so a missing list and an empty one both get the
  // default.
  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('gives an alert with %s the button "OK"', (_case, buttons) => {
    const queue = createAlertQueue();
    queue.push('Notice', 'text', buttons);
    expect(queue.current()!.buttons).toEqual([{ text: 'OK' }]);
  });

  it('closes the alert before running the pressed button, so a follow-up alert queues behind nothing', () => {
    const queue = createAlertQueue();
    const seen: (string | undefined)[] = [];
    const cancel = jest.fn();
    queue.push('Delete?', undefined, [
      { text: 'Cancel', onPress: cancel },
      {
        text: 'Delete',
        onPress: () => {
          // Records what is current while the handler runs: undefined means the pressed alert has
          // already left the queue.
          seen.push(queue.current()?.title);
          queue.push('Deleted');
        },
      },
    ]);
    queue.press(queue.current()!.id, 1);
    expect(seen).toEqual([undefined]);
    expect(cancel).not.toHaveBeenCalled();
    expect(queue.current()).toMatchObject({ title: 'Deleted' });
  });

  it('ignores a second press on an alert already closed', () => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    queue.push('First', undefined, [{ text: 'Yes', onPress }]);
    queue.push('Second', undefined, [{ text: 'Yes', onPress }]);
    const first = queue.current()!.id;
    queue.press(first, 0);
    // The id is saved beforehand because current() has moved on to "Second" by now; pressing with
    // a fresh id would rightly close that one.
    queue.press(first, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(queue.current()).toMatchObject({ title: 'Second' });
  });

  it('keeps the current alert stable between changes and tells listeners of each change', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);
    queue.push('One');
    // toBe checks identity, not equal content, which is what useSyncExternalStore needs from a
    // snapshot.
    expect(queue.current()).toBe(queue.current());
    queue.push('Two');
    queue.press(queue.current()!.id, 0);
    // Two pushes and one press make three changes, with one call for each.
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    queue.press(queue.current()!.id, 0);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('keeps the buttons as given even if the caller changes its list later', () => {
    const queue = createAlertQueue();
    const buttons = [{ text: 'A' }];
    queue.push('T', undefined, buttons);
    // Changes the caller's array after the push; the queue copied the list, so its alert still has
    // only "A".
    buttons.push({ text: 'B' });
    expect(queue.current()!.buttons).toEqual([{ text: 'A' }]);
  });
});
