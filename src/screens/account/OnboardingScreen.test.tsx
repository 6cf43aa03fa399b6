/*
 * Checks the tutorial at two levels: the parsing of a reply into pages on its own, and the mounted
 * screen inside a real drawer with service and storage faked. The screen tests share one path:
 * fake the reply, mount the drawer on the tutorial, wait for a request or a page, then press a
 * button or leave and come back. The reply has to be faked before mounting, because the screen
 * asks as soon as it gains focus. Where replies differ by visit, the length of `sent` tells them
 * apart, as it already counts the request being answered.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { readTutorialPages } from '../../service/api/account';
import { BASE, fakeService, settle } from '../../testing/fakeService';
import { lookUpText } from '../../texts/TextTable';
import { OnboardingScreen } from './OnboardingScreen';

const Drawer = createDrawerNavigator();

function Tabs() {
  return <View testID="tabs" />;
}

/** The tutorial in a drawer beside "HomeDrawer", as the app holds it. */
function renderTutorial() {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Drawer.Navigator initialRouteName="OnboardingScreenDrawer" screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="HomeDrawer" component={Tabs} />
        <Drawer.Screen name="OnboardingScreenDrawer" component={OnboardingScreen} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  // The two moves need separate `act` calls, so that the tutorial really loses focus before it
  // regains it and loads again. The drawer keeps the screen mounted meanwhile, so the pages from
  // the earlier visit are still in its state.
  const visitAgain = () => {
    act(() => navigation.navigate('HomeDrawer'));
    act(() => navigation.navigate('OnboardingScreenDrawer'));
  };
  return { currentRoute, visitAgain };
}

/**
 * The count is taken from the list, so the two agree: two addresses give count 2 and two entries.
 * Cases about a mismatch write their reply out by hand.
 */
const tutorialReply = (...pictures: string[]) => ({
  count_tutorial: pictures.length,
  tutorial: pictures.map((tutorial) => ({ tutorial })),
});

/** The picture address of each page drawn, null for a page without one. */
function shownPages(): (string | null)[] {
  // Pages without a picture are drawn as a plain View, which has no `source`, hence the null. The
  // prefix match leaves out "tutorial-empty", so an empty tutorial gives [].
  return screen.queryAllByTestId(/^tutorial-page-/).map((page) => page.props.source?.uri ?? null);
}

beforeEach(() => {
  fakeStorage.reset();
  fakeServiceBase.reset();
  fakeStorage.seed({ Language: 'th' });
});

describe('readTutorialPages', () => {
  // An empty array and null mean different things to the screen: [] replaces the pages and empties
  // the tutorial, while null leaves the shown pages alone. A count may be a numeric string, and
  // '1' with two entries yields just the first; a count above the number of entries rejects the
  // whole reply.
  it.each<[string, unknown, (string | null)[] | null]>([
    ['one page per entry, in order', tutorialReply(BASE + 'a.png', BASE + 'b.png'), [BASE + 'a.png', BASE + 'b.png']],
    ['only the first count_tutorial entries', { count_tutorial: '1', tutorial: [{ tutorial: BASE + 'a.png' }, {}] }, [BASE + 'a.png']],
    ['no pages for count 0', { count_tutorial: 0, tutorial: [] }, []],
    ['no pages when the count is absent', { tutorial: [{ tutorial: BASE + 'a.png' }] }, []],
    ['a page without picture for an entry lacking one', { count_tutorial: 2, tutorial: [{}, 'x'] }, [null, null]],
    ['nothing for ""', '', null],
    ['nothing for a reply that is no object', [tutorialReply(BASE + 'a.png')], null],
    ['nothing for fewer entries than pages', { count_tutorial: 3, tutorial: [{ tutorial: BASE + 'a.png' }] }, null],
    ['nothing for a list that is no list', { count_tutorial: 1, tutorial: { tutorial: BASE + 'a.png' } }, null],
    ['nothing for a count that is no whole number', { count_tutorial: 1.5, tutorial: [{}, {}] }, null],
    ['nothing for a negative count', { count_tutorial: -1, tutorial: [] }, null],
    ['nothing for a count that is no number', { count_tutorial: 'three', tutorial: [] }, null],
  ])('%s', (_case, reply, pages) => {
    expect(readTutorialPages(reply)).toEqual(pages);
  });

  // An https address is accepted on a foreign host and with its scheme in capitals, while plain
  // http passes only under BASE. The host that merely begins with "service.test" must give null,
  // which a prefix test without the closing slash would miss. A refused address still keeps its
  // page, as [null] rather than [].
  it.each<[string, boolean]>([
    ['https://pictures.example/page.png', true],
    ['HTTPS://pictures.example/page.png', true],
    [BASE + 'public/images/tutorial/th-1.png', true],
    ['http://elsewhere.test/page.png', false],
    ['http://service.test.elsewhere.test/page.png', false],
    ['http://service.test', false],
    ['file:///data/page.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('shows the picture at %j: %s', (address, shown) => {
    expect(readTutorialPages(tutorialReply(address))).toEqual([shown ? address : null]);
  });
});

describe('OnboardingScreen', () => {
  it('asks in the stored language and draws one page per entry with the screen\'s own buttons', async () => {
    const pictures = ['https://pictures.example/1.png', BASE + 'public/2.png', 'http://elsewhere.test/3.png'];
    const { sent } = fakeService({ 'api/get-tutorial': tutorialReply(...pictures) });
    renderTutorial();
    // Nothing has been answered yet, so the page list is still at its initial [] and the
    // placeholder is drawn.
    expect(screen.getByTestId('tutorial-empty')).toBeTruthy();

    await screen.findByTestId('tutorial-page-0');
    expect(sent.map((request) => [request.path, request.body])).toEqual([['api/get-tutorial', { language: 'th' }]]);
    // The third address is http on another host, so its page is drawn without a picture instead of
    // being dropped.
    expect(shownPages()).toEqual([pictures[0], pictures[1], null]);
    for (const key of ['Skip', 'Next'] as const) {
      expect(screen.getByRole('button', { name: lookUpText(key) })).toBeTruthy();
    }
  });

  it('sends the language as null when none is stored', async () => {
    // Wipes the language that `beforeEach` stored, leaving the screen to read null.
    fakeStorage.reset();
    const { sent } = fakeService({ 'api/get-tutorial': '' });
    renderTutorial();
    // The screen reads storage before it asks, so the request is not there yet right after
    // mounting.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toEqual({ language: null });
  });

  // The pager offers Skip while pages remain and Done on the last one. A single-page reply
  // therefore reaches Done without any swiping.
  it.each([
    ['Skip on the first page', 'Skip', tutorialReply(BASE + '1.png', BASE + '2.png')],
    ['Done on the last page', 'Done', tutorialReply(BASE + '1.png')],
  ] as const)('%s opens the tabs', async (_case, key, reply) => {
    fakeService({ 'api/get-tutorial': reply });
    const tutorial = renderTutorial();
    fireEvent.press(await screen.findByRole('button', { name: lookUpText(key) }));
    expect(tutorial.currentRoute()).toBe('HomeDrawer');
  });

  it('Next does not leave the tutorial', async () => {
    fakeService({ 'api/get-tutorial': tutorialReply(BASE + '1.png', BASE + '2.png') });
    const tutorial = renderTutorial();
    fireEvent.press(await screen.findByRole('button', { name: lookUpText('Next') }));
    expect(tutorial.currentRoute()).toBe('OnboardingScreenDrawer');
  });

  it('asks again on every visit and shows the pages of the newest reply', async () => {
    const replies = [tutorialReply(BASE + 'old-1.png', BASE + 'old-2.png'), tutorialReply(BASE + 'new-1.png')];
    // During the first request `sent.length` is 1, which picks index 0; during the second it is 2,
    // which picks the one-page reply.
    const { sent } = fakeService({ 'api/get-tutorial': () => replies[sent.length - 1] });
    const tutorial = renderTutorial();
    await waitFor(() => expect(shownPages()).toEqual([BASE + 'old-1.png', BASE + 'old-2.png']));

    tutorial.visitAgain();
    await waitFor(() => expect(shownPages()).toEqual([BASE + 'new-1.png']));
    expect(sent).toHaveLength(2);
    // The fresh pager starts on its (only) page, which offers Done.
    expect(screen.getByRole('button', { name: lookUpText('Done') })).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['""', ''],
    ['a list shorter than its count', { count_tutorial: 4, tutorial: [{ tutorial: BASE + 'x.png' }] }],
    ['no object', 42],
    ['a failed request', undefined],
  ])('a later reply of %s keeps the pages shown', async (_case, later) => {
    const first = tutorialReply(BASE + '1.png', BASE + '2.png');
    const { sent } = fakeService({
      'api/get-tutorial': () => {
        // Later requests fall through to the case's own reply. Undefined in the table marks the
        // failed request, which is thrown here the way `fetch` reports a network error.
        if (sent.length === 1) return first;
        if (later === undefined) throw new TypeError('Network request failed');
        return later;
      },
    });
    const tutorial = renderTutorial();
    await waitFor(() => expect(shownPages()).toHaveLength(2));

    tutorial.visitAgain();
    await waitFor(() => expect(sent).toHaveLength(2));
    // The expected pages are already on screen, so a `waitFor` on them would pass before the
    // second reply was handled. Settling first gives a wrong replacement time to show.
    await settle();
    expect(shownPages()).toEqual([BASE + '1.png', BASE + '2.png']);
  });

  it('a later reply with count 0 empties the tutorial', async () => {
    // Count 0 with an empty list is a valid reply, so it replaces the one page, unlike the
    // rejected replies above.
    const { sent } = fakeService({
      'api/get-tutorial': () => (sent.length === 1 ? tutorialReply(BASE + '1.png') : { count_tutorial: 0, tutorial: [] }),
    });
    const tutorial = renderTutorial();
    await screen.findByTestId('tutorial-page-0');
    tutorial.visitAgain();
    await screen.findByTestId('tutorial-empty');
    expect(shownPages()).toEqual([]);
  });

  it('drops a late reply to an earlier visit', async () => {
    const { sent } = fakeService({
      'api/get-tutorial': () => tutorialReply(BASE + `visit-${sent.length}.png`),
    });
    // The first visit's reply is held back until the second visit's has been drawn.
    const answer = global.fetch;
    // The promise callback below runs at once and swaps in the real resolver, so the empty
    // function only satisfies the type checker.
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    global.fetch = jest.fn(async (...args: Parameters<typeof fetch>) => {
      const response = await answer(...args);
      // The first call sees one request and waits here with its response in hand; the second sees
      // two and passes straight through, so the replies arrive in reverse order.
      if (sent.length === 1) await firstHeld;
      return response;
    }) as typeof fetch;

    const tutorial = renderTutorial();
    await waitFor(() => expect(sent).toHaveLength(1));
    tutorial.visitAgain();
    await waitFor(() => expect(shownPages()).toEqual([BASE + 'visit-2.png']));
    // Only now does the first visit's reply reach the screen, where its load is no longer the
    // latest. Without that check "visit-1.png" would replace the newer page.
    releaseFirst();
    await settle();
    expect(shownPages()).toEqual([BASE + 'visit-2.png']);
  });
});
