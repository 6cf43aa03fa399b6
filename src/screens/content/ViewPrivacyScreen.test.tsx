/*
 * Tests the privacy screen against a service whose replies are held, so each test decides when,
 * and in what order, an answer arrives. Every test starts with reset fakes, a new list of held
 * requests and Thai as the stored language. From there it either renders the screen itself or lets
 * openLoaded bring it past its first reply, then checks the texts on screen, the addresses opened
 * or the request bodies sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeOpenAddress } from '../../platform/openAddress.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, settle, type HeldRequest } from '../../testing/fakeService';
import { renderFocused } from '../../testing/screenHarness';
import { ViewPrivacyScreen } from './ViewPrivacyScreen';

// The test table gives a key back in angle brackets, so the heading is looked up by its key and no
// translation matters here.
jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * Two paragraphs, so the first can be matched as a whole text. The four links cover three schemes
 * that must open and a script link that must not.
 */
const PRIVACY = {
  privacy:
    '<p>We keep your records safe.</p><p>Write to <a href="mailto:care@nurvia.test">care</a>, call <a href="tel:+6621234567">us</a>, ' +
    'read <a href="https://nurvia.test/terms">the terms</a> or <a href="javascript:alert(1)">this</a>.</p>',
};

let requests: HeldRequest[];
/**
 * Looked up at each call, so after a return to the screen it gives the newest request.
 */
const last = () => requests[requests.length - 1]!;

beforeEach(() => {
  resetAllFakes();
  // The list is filled as requests go out, which is why the tests may index it after rendering
  // without fetching it again.
  requests = fakeService({}, { holdAll: true }).held;
  fakeStorage.seed({ Language: 'th' });
});

/**
 * The first settle lets the opening load send its request; without it requests[0] might not exist
 * yet. With raw set, the reply is a body that need not be JSON.
 */
async function openLoaded(reply: unknown = PRIVACY, raw = false) {
  const view = renderFocused(<ViewPrivacyScreen />);
  await settle();
  await requests[0]!.answer(reply, { raw });
  await settle();
  return view;
}

describe('ViewPrivacyScreen', () => {
  it('shows the heading alone until the reply, then the text for the stored language', async () => {
    renderFocused(<ViewPrivacyScreen />);
    await settle();
    // Comparing the whole list also proves that opening the screen sends one request, not two.
    expect(requests.map(({ path, body }) => [path, body])).toEqual([['api/get-privacy', { language: 'th' }]]);
    expect(screen.getByText('<Privacy>')).toBeOnTheScreen();
    expect(screen.queryByText(/records safe/)).toBeNull();

    await requests[0]!.answer(PRIVACY);
    await settle();
    expect(screen.getByText('We keep your records safe.')).toBeOnTheScreen();
  });

  it('opens web, e-mail and telephone links, and no other', async () => {
    await openLoaded();
    for (const name of ['care', 'us', 'the terms', 'this']) fireEvent.press(screen.getByText(name));
    await settle();
    // All four links were pressed, so an exact list of three shows that the script link opened
    // nothing.
    expect(fakeOpenAddress.opened).toEqual(['mailto:care@nurvia.test', 'tel:+6621234567', 'https://nurvia.test/terms']);
  });

  it.each<[string, unknown]>([
    ['the empty reply', ''],
    ['a reply without the text', {}],
    ['an empty text', { privacy: '' }],
    ['a text that is no text', { privacy: ['<p>x</p>'] }],
  ])('shows the heading alone after %s', async (_case, reply) => {
    await openLoaded(reply);
    expect(screen.getByText('<Privacy>')).toBeOnTheScreen();
    // The pattern matches any text of at least one character, so a stray "undefined" or an array's
    // content under the heading would fail here.
    expect(screen.queryAllByText(/./).map((text) => text.props.children)).toEqual(['<Privacy>']);
  });

  it.each([
    ['null', null, false],
    ['no JSON', '<html>Bad gateway</html>', true],
  ])('keeps the text after a reload answered with %s, and asks in the language stored then', async (_case, reply, raw) => {
    const view = await openLoaded();
    // Changed after the first load went out with "th": the next body can only say "en" if the
    // language is read again for each load.
    fakeStorage.seed({ Language: 'en' });
    await view.comeBack();
    expect(last().body).toEqual({ language: 'en' });
    await last().answer(reply, { raw });
    expect(screen.getByText('We keep your records safe.')).toBeOnTheScreen();
  });

  it('a late reply to an earlier load changes nothing', async () => {
    const view = renderFocused(<ViewPrivacyScreen />);
    await settle();
    await view.comeBack();
    // Answered in reverse order, the second request first. A screen that applied replies as they
    // arrived would end on "Stale".
    await requests[1]!.answer({ privacy: '<p>Newest</p>' });
    await requests[0]!.answer({ privacy: '<p>Stale</p>' });
    await settle();
    expect(screen.getByText('Newest')).toBeOnTheScreen();
    expect(screen.queryByText('Stale')).toBeNull();
  });
});
