/*
 * Checks the navigation calls runBackAction makes for each kind of back action, using a handle
 * built from jest mocks, so no navigator is mounted. A fixed target is run twice on one handle,
 * because both the route reached and the identity of the params object matter.
 */
import { runBackAction } from './backAction';
import type { AppNavigation } from './types';

function fakeNavigation() {
  const navigate = jest.fn();
  const goBack = jest.fn();
  const parentGoBack = jest.fn();
  const navigation = { navigate, goBack, getParent: () => ({ goBack: parentGoBack }) } as unknown as AppNavigation;
  return { navigation, navigate, goBack, parentGoBack };
}

describe('the fixed back targets', () => {
  it.each([
    ['Milk', ['HomeDrawer', { screen: 'Milk' }]],
    ['Home', ['HomeDrawer', { screen: 'Home' }]],
    ['Etc', ['HomeDrawer', { screen: 'ETC', params: { screen: 'Etc' } }]],
    ['Assessment', ['Assessment']],
  ] as const)('%s is reached the same way every time, each with params of its own', (to, call) => {
    const { navigation, navigate } = fakeNavigation();
    runBackAction(navigation, { kind: 'navigate', to });
    runBackAction(navigation, { kind: 'navigate', to });
    // toEqual compares by content, so two calls sharing one params object would pass here; the
    // identity check below catches that. Assessment has no params, so its call has length 1 and
    // skips that check.
    expect(navigate.mock.calls).toEqual([call, call]);
    // React Navigation acts on a given params object only once.
    if (call.length > 1) expect(navigate.mock.calls[0][1]).not.toBe(navigate.mock.calls[1][1]);
  });

  it('steps back through the drawer, the route shown before', () => {
    const { navigation, goBack, parentGoBack } = fakeNavigation();
    runBackAction(navigation, { kind: 'back' });
    expect(parentGoBack).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});
