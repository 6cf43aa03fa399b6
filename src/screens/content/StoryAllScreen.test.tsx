/*
 * Drives the story grid against a service that holds its requests until a test answers them, so a
 * test decides in which order replies arrive. openLoaded renders the screen and answers the first
 * load; later requests are picked from the shared requests array by position or through last. What
 * is drawn is read back through grid, and what is sent through the path and body of the held
 * requests. Let pending work settle before looking at either.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, settle, type HeldRequest } from '../../testing/fakeService';
import { renderFocused } from '../../testing/screenHarness';
import { StoryAllScreen } from './StoryAllScreen';

jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

/**
 * Only undefined brings in the default picture; an explicit null is kept and stands for a story
 * without one.
 */
const story = (id: number | string, name: string, picture: unknown = `https://pictures.test/${id}.png`) => ({
  story_id: id,
  story_name: name,
  story_image_show: picture,
});
const SEVEN = { categories: [], story: [1, 2, 3, 4, 5, 6, 7].map((n) => story(n, `Tale ${n}`)) };

let requests: HeldRequest[];
/**
 * Looks the array up at call time, so call it after settle, once the request in question has gone
 * out.
 */
const last = () => requests[requests.length - 1]!;
/** Each row's cells: the story's name, or null for an empty cell. */
const grid = () =>
  screen.queryAllByTestId('story-row').map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((text) => text.props.children as string),
  );
const typeSearch = (text: string) => fireEvent.changeText(screen.getByLabelText('<SearchFairytaleSongs>'), text);

// The icon component loads its font on first use and redraws afterwards; loading it beforehand
// keeps that redraw out of the tests.
beforeAll(() => FontAwesome.loadFont());
afterEach(() => jest.restoreAllMocks());

// The reset comes first, as it would wipe a language seeded before it. The held array is taken
// once and fills up as the screen sends requests.
beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  fakeStorage.seed({ Language: 'en' });
});

/**
 * Settling lets the stored language be read; until then the load has sent nothing and requests[0]
 * does not exist. An empty string passed as the reply is used as it is, not replaced by SEVEN.
 */
async function openLoaded(reply: unknown = SEVEN) {
  const view = renderFocused(<StoryAllScreen />);
  await settle();
  await requests[0]!.answer(reply);
  return view;
}

describe('StoryAllScreen', () => {
  it('loads with the stored language and lays seven stories out in rows of three', async () => {
    await openLoaded();
    expect(requests.map(({ path, body }) => [path, body])).toEqual([['api/get-allStory', { language: 'en' }]]);
    // Seven stories give rows of 3, 3 and 1. An empty cell holds no text, so the last row reads as
    // one name.
    expect(grid()).toEqual([['Tale 1', 'Tale 2', 'Tale 3'], ['Tale 4', 'Tale 5', 'Tale 6'], ['Tale 7']]);
    expect(screen.getAllByTestId('story-picture')).toHaveLength(7);
  });

  it('a picture writes story_id as text and then opens "Story"; the name is not pressable', async () => {
    const { navigation } = await openLoaded();
    fireEvent.press(screen.getByText('Tale 5'));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Tale 5' }));
    await settle();
    // The log also holds the read of the language, hence the filter. The numeric id 5 must be
    // stored as the text '5'.
    expect(fakeStorage.log.filter(([op]) => op === 'set')).toEqual([['set', 'story_id', '5']]);
    expect(navigation.navigate).toHaveBeenCalledWith('Story');
  });

  it('shows pictures only from https or the service', async () => {
    // One case per rule: https on another host passes, plain http passes on the service's host,
    // plain http elsewhere and a missing picture fall back to the no-image address.
    await openLoaded({
      story: [
        story(1, 'a', 'https://pictures.test/a.png'),
        story(2, 'b', 'http://service.test/public/images/story/b.png'),
        story(3, 'c', 'http://elsewhere.test/c.png'),
        story(4, 'd', null),
      ],
    });
    expect(screen.getAllByTestId('story-image').map((image) => image.props.source.uri)).toEqual([
      'https://pictures.test/a.png',
      'http://service.test/public/images/story/b.png',
      'http://service.test/public/images/other/no-image.png',
      'http://service.test/public/images/other/no-image.png',
    ]);
  });

  // Bad entries must not take the good ones with them. The pattern in grid needs at least one
  // character, so a story without a name adds nothing to the expected row.
  it.each<[string, unknown, string[][]]>([
    ['the empty reply', '', []],
    ['a reply without a list', { categories: [] }, []],
    ['a list that is no list', { story: 'none' }, []],
    ['entries that are no records', { story: [null, 3, story(9, 'Kept'), 'x'] }, [['Kept']]],
    ['a story with missing fields', { story: [{}, story(8, 'Named')] }, [['Named']]],
  ])('after %s draws what there is', async (_case, reply, rows) => {
    await openLoaded(reply);
    expect(grid()).toEqual(rows);
  });

  // Two ways to get no list: null is valid JSON and reaches the screen as null, while the HTML
  // page cannot be parsed. Either way the three rows stay.
  it.each([
    ['null', null, false],
    ['no JSON', '<html>Bad gateway</html>', true],
  ])('keeps the grid after a reload answered with %s', async (_case, reply, raw) => {
    const view = await openLoaded();
    await view.comeBack();
    await last().answer(reply, { raw });
    expect(grid()).toHaveLength(3);
  });

  it('searches at every change with the loaded language and brings the whole list back when emptied', async () => {
    await openLoaded();
    typeSearch('ta');
    await settle();
    // Comparing entries rather than the object also pins the order of the fields, which toEqual on
    // objects ignores.
    expect(Object.entries(last().body as object)).toEqual([
      ['search', 'ta'],
      ['language', 'en'],
    ]);
    await last().answer({ categories: [], story: [story(2, 'Tale 2')] });
    expect(grid()).toEqual([['Tale 2']]);

    // Emptying the box asks the whole-list endpoint again instead of searching for an empty text.
    typeSearch('');
    await settle();
    expect([last().path, last().body]).toEqual(['api/get-allStory', { language: 'en' }]);
    await last().answer(SEVEN);
    expect(grid()).toHaveLength(3);
  });

  it('applies only the reply to the latest request: a search typed and cleared, the first reply held back', async () => {
    await openLoaded();
    typeSearch('t');
    typeSearch('');
    await settle();
    // The skipped first element is the load that openLoaded already answered. The newest request
    // is answered first; if the late search reply were applied, the grid would shrink from three
    // rows to one.
    const [, search, emptied] = requests;
    await emptied!.answer(SEVEN);
    await search!.answer({ story: [story(1, 'Tale 1')] });
    expect(grid()).toHaveLength(3);
  });

  it('a search typed before the first reply carries the language the load read, whatever order the replies come in', async () => {
    // Replaces the 'en' seeded before each test, so 'th' in the requests below comes from this
    // value.
    fakeStorage.seed({ Language: 'th' });
    renderFocused(<StoryAllScreen />);
    await settle();
    typeSearch('x');
    await settle();
    // The load's reply comes after the search went out: it is dropped, its language is not.
    await requests[0]!.answer(SEVEN);
    // The search is still unanswered and the load's seven stories were dropped, so nothing is
    // drawn yet.
    expect(grid()).toEqual([]);
    typeSearch('');
    typeSearch('t');
    await settle();
    expect(requests.map(({ path, body }) => [path, body])).toEqual([
      ['api/get-allStory', { language: 'th' }],
      ['api/get-allStory-search', { search: 'x', language: 'th' }],
      ['api/get-allStory', { language: 'th' }],
      ['api/get-allStory-search', { search: 't', language: 'th' }],
    ]);
    const [, search1, emptied, search2] = requests;
    // Answered newest first. Neither of the two older replies, one with seven stories and one with
    // none, may replace Tale 2.
    await search2!.answer({ story: [story(2, 'Tale 2')] });
    await emptied!.answer(SEVEN);
    await search1!.answer({ story: [] });
    expect(grid()).toEqual([['Tale 2']]);
  });

  it('before the stored language is read a search sends `search` alone and the emptied box an empty body', async () => {
    // Storage reads now wait for release, so the load stays stuck before its request and the
    // language is still unknown while she types.
    fakeStorage.hold();
    renderFocused(<StoryAllScreen />);
    await settle();
    typeSearch('x');
    typeSearch('');
    await settle();
    fakeStorage.release();
    await settle();
    // The load began first but sends last, because it waits for storage; only its body has the
    // language.
    expect(requests.map(({ path, body }) => [path, body])).toEqual([
      ['api/get-allStory-search', { search: 'x' }],
      ['api/get-allStory', {}],
      ['api/get-allStory', { language: 'en' }],
    ]);
  });
});
