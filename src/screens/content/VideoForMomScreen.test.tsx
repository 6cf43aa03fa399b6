/*
 * Drives the video screen through its two views, the catalogue by category and the matches of a
 * search, against a service that holds requests until a test answers them. openLoaded renders the
 * screen and answers the first catalogue request; later requests are found by path through sent,
 * by position, or through last. The stored language is 'th' while the fixtures answer 'en', so a
 * request body shows whether its language came from storage or from a reply. Catalogue blocks and
 * search results are read back by separate helpers, as only one of the two views shows at a time.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeService, noJson, settle, type HeldRequest } from '../../testing/fakeService';
import { loggedLines } from '../../testing/logLines';
import { renderFocused } from '../../testing/screenHarness';
import { VideoForMomScreen } from './VideoForMomScreen';

jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

const NO_IMAGE = 'http://service.test/public/images/other/no-image.png';
/**
 * Only undefined brings in the default https picture, so a case can pass an address of its own.
 */
const video = (id: number, title: string, picture: unknown = `https://pictures.test/${id}.png`) => ({
  video_id: id,
  video_title: title,
  video_image_show: picture,
});
/**
 * Ids 101 to 106: two more videos than a category shows.
 */
const SIX = [1, 2, 3, 4, 5, 6].map((n) => video(100 + n, `Breathing ${n}`));
/**
 * Categories and video lists are paired by position: video[1] belongs to Newborn. Ids come both as
 * numbers and as text, and the last category has an empty list.
 */
const CATALOGUE = {
  language: 'en',
  categories: [
    { category_video_id: 1, category_video_name: 'Pregnancy' },
    { category_video_id: '2', category_video_name: 'Newborn' },
    { category_video_id: 3, category_video_name: 'Empty' },
  ],
  video: [SIX, [video(201, 'Bathing'), video(202, 'Sleeping')], []],
};
/**
 * Unlike catalogue videos, each match names its own category, which is needed to build its page
 * value. The two details cover a text with paragraphs and one without.
 */
const RESULTS = {
  language: 'en',
  video: [
    { ...video(202, 'Sleeping'), category_video_id: 2, video_detail: '<p>Short naps <b>help</b> &amp; rest.</p><p>Second</p>' },
    { ...video(105, 'Breathing 5'), category_video_id: 1, video_detail: 'No paragraph here' },
  ],
};

let requests: HeldRequest[];
/**
 * Counts per path: sent('api/get-allVideo')[1] is the second catalogue request, however many
 * searches went out in between.
 */
const sent = (path: string) => requests.filter((request) => request.path === path);
const last = () => requests[requests.length - 1]!;
const blocks = () => screen.queryAllByTestId('video-category');
/** Each block's name and the labels of its pressable thumbnails. */
const catalogueView = () =>
  blocks().map((block) => [
    within(block).getByTestId('video-category-name').props.children as string,
    within(block)
      .queryAllByTestId('video-thumbnail')
      .map((thumbnail) => thumbnail.props.accessibilityLabel as string),
  ]);
/**
 * Pairs of title and detail, in the order drawn.
 */
const resultTitles = () =>
  screen
    .queryAllByTestId('video-result')
    .map((row) => [within(row).getByTestId('video-result-title'), within(row).getByTestId('video-result-detail')].map((text) => text.props.children));
const typeSearch = (text: string) => fireEvent.changeText(screen.getByLabelText('<SearchInterestedVideo>'), text);

// The icon component loads its font on first use and redraws afterwards; loading it here keeps
// that redraw out of the tests.
beforeAll(() => FontAwesome.loadFont());
afterEach(() => jest.restoreAllMocks());

// Reset before seeding, or the language would be wiped and the loads would go out without it.
beforeEach(() => {
  resetAllFakes();
  requests = fakeService({}, { holdAll: true }).held;
  fakeStorage.seed({ Language: 'th' });
});

/**
 * Needs the settle: the catalogue request goes out only after the stored language has been read.
 * The view is returned for its navigation and for comeBack.
 */
async function openLoaded(reply: unknown = CATALOGUE) {
  const view = renderFocused(<VideoForMomScreen />);
  await settle();
  await sent('api/get-allVideo')[0]!.answer(reply);
  return view;
}

describe('VideoForMomScreen: the catalogue', () => {
  it('loads with the stored language and shows at most four videos a category, a header alone without any', async () => {
    await openLoaded();
    expect(requests.map(({ path, body }) => [path, body])).toEqual([['api/get-allVideo', { language: 'th' }]]);
    // Pregnancy has six videos, so Breathing 5 and 6 are left out; Empty keeps its header with no
    // thumbnails.
    expect(catalogueView()).toEqual([
      ['Pregnancy', ['Breathing 1', 'Breathing 2', 'Breathing 3', 'Breathing 4']],
      ['Newborn', ['Bathing', 'Sleeping']],
      ['Empty', []],
    ]);
    // More is offered for the empty category too.
    expect(screen.getAllByRole('button', { name: /^<More>/ })).toHaveLength(3);
  });

  // The value decides which page opens: the category id alone for More, both ids joined by a slash
  // for one video. Newborn's id is text and Pregnancy's a number, yet both end up as plain text.
  it.each([
    ['More of a category writes its id alone', '<More> Newborn', '2'],
    ['a large thumbnail writes the category id, "/" and the video id', 'Breathing 1', '1/101'],
    ['a small thumbnail in a block writes that block\'s category', 'Sleeping', '2/202'],
  ])('%s, then opens "Video"', async (_case, name, value) => {
    const { navigation } = await openLoaded();
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(fakeStorage.dump().categorie_video_id).toBe(value);
    expect(navigation.navigate).toHaveBeenCalledWith('Video');
  });

  it('opens nothing when the write fails', async () => {
    const { navigation } = await openLoaded();
    // Armed after the load, so it is the handover write that fails. The page reads this key from
    // storage, so navigating anyway would open it with an old value or none.
    fakeStorage.failNext('setItem');
    fireEvent.press(screen.getByRole('button', { name: '<More> Pregnancy' }));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The log line names the key and the cause, but not the value that was to be written.
    expect(loggedLines()).toEqual(['Handing over categorie_video_id failed: storage setItem failed']);
  });

  it('shows pictures only from https or the service, the no-image picture otherwise', async () => {
    // Cut down to one category whose four videos fill the one large and three small places, so all
    // four addresses are drawn and can be compared.
    await openLoaded({
      ...CATALOGUE,
      categories: [CATALOGUE.categories[0]],
      video: [
        [
          video(1, 'a', 'https://pictures.test/a.png'),
          video(2, 'b', 'http://service.test/public/images/video/b.png'),
          video(3, 'c', 'http://elsewhere.test/c.png'),
          video(4, 'd', 'javascript:alert(1)'),
        ],
      ],
    });
    expect(screen.getAllByTestId('video-picture').map((picture) => picture.props.source.uri)).toEqual([
      'https://pictures.test/a.png',
      'http://service.test/public/images/video/b.png',
      NO_IMAGE,
      NO_IMAGE,
    ]);
  });

  // Dropping a bad category must not shift the pairing. In the case with null and 'x', Kept sits
  // at index 2 and still gets the list at index 2, from which only Real survives; the empty record
  // at index 3 stays as a nameless block, its 'none' read as no videos. With three categories and
  // one list, only the first category is drawn. A video without a title is labelled with the
  // fallback text.
  it.each<[string, unknown, [string, string[]][]]>([
    ['the empty reply', '', []],
    ['a reply without lists', { language: 'en' }, []],
    ['lists that are no lists', { categories: 'x', video: 7 }, []],
    ['more categories than video lists', { categories: CATALOGUE.categories, video: [[video(9, 'Only')]] }, [['Pregnancy', ['Only']]]],
    [
      'entries that are no records, and a video list that is no list',
      { categories: [null, 'x', { category_video_id: 5, category_video_name: 'Kept' }, {}], video: [[], [], [7, null, video(8, 'Real')], 'none'] },
      [['Kept', ['Real']], ['', []]],
    ],
    [
      'videos with missing fields',
      { categories: [{ category_video_id: 5 }], video: [[{ video_id: 9 }]] },
      [['', ['<VideosForPregnancyMum>']]],
    ],
  ])('after %s draws what there is', async (_case, reply, view) => {
    await openLoaded(reply);
    expect(catalogueView()).toEqual(view);
  });

  it.each([
    ['null', null],
    ['no JSON', noJson('<html>Bad gateway</html>')],
  ])('keeps the catalogue after a reload answered with %s', async (_case, reply) => {
    const view = await openLoaded();
    await view.comeBack();
    // Index 0 was answered by openLoaded; index 1 is the request sent on coming back.
    const reload = sent('api/get-allVideo')[1]!;
    // The null check matters because typeof null is also 'object'; null must go out as a JSON
    // reply, the HTML as raw text.
    if (typeof reply === 'object' && reply !== null) await reload.answer((reply as { raw: string }).raw, { raw: true });
    else await reload.answer(reply);
    expect(catalogueView()).toHaveLength(3);
  });

  it('a video without an id cannot be pressed', async () => {
    // The category id is there, so the missing video id alone must stop the press; otherwise a
    // half value such as "1/" would be stored.
    const { navigation } = await openLoaded({ ...CATALOGUE, video: [[{ video_title: 'No id' }], [], []] });
    fireEvent.press(screen.getByRole('button', { name: 'No id' }));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('VideoForMomScreen: searching', () => {
  it('searches at each change with the echoed language, shows results and goes back to the catalogue when emptied', async () => {
    const { navigation } = await openLoaded();
    typeSearch('s');
    await settle();
    // 'en' is the language the catalogue reply named, not the stored 'th'. Comparing entries also
    // pins the order of the fields.
    expect(Object.entries(last().body as object)).toEqual([
      ['search', 's'],
      ['language', 'en'],
    ]);
    await last().answer(RESULTS);
    // Results take the place of the blocks; the two are not shown together.
    expect(blocks()).toHaveLength(0);
    // The description's first paragraph, as text: its references decoded, its inner tags shown.
    expect(resultTitles()).toEqual([
      ['Sleeping', 'Short naps <b>help</b> & rest.'],
      ['Breathing 5', ''],
    ]);

    // This video is not among the four the catalogue shows, so its value 1/105 is built from the
    // category id in the match itself.
    fireEvent.press(screen.getByRole('button', { name: 'Breathing 5' }));
    await settle();
    expect(fakeStorage.dump().categorie_video_id).toBe('1/105');
    expect(navigation.navigate).toHaveBeenCalledWith('Video');

    typeSearch('');
    await settle();
    // The search reply named 'en' as well, so the catalogue is asked for again in that language.
    expect([last().path, last().body]).toEqual(['api/get-allVideo', { language: 'en' }]);
    await last().answer(CATALOGUE);
    expect(catalogueView()).toHaveLength(3);
    expect(screen.queryAllByTestId('video-result')).toHaveLength(0);
  });

  it('applies only the reply to the latest request: a search typed and cleared, the first reply held back', async () => {
    await openLoaded();
    typeSearch('s');
    typeSearch('sl');
    typeSearch('');
    await settle();
    // Three changes give two searches and one catalogue request, which is index 1 on its path
    // after the first load.
    const [search1, search2] = sent('api/get-allVideo-search');
    const emptied = sent('api/get-allVideo')[1]!;
    // Newest first, then the searches in reverse. Applying either late search would switch the
    // screen back to results under an empty box.
    await emptied.answer(CATALOGUE);
    await search2!.answer(RESULTS);
    await search1!.answer({ language: 'en', video: [RESULTS.video[1]] });
    // The box is empty: the whole catalogue stays.
    expect(catalogueView()).toHaveLength(3);
    expect(screen.queryAllByTestId('video-result')).toHaveLength(0);
  });

  it('a late reply to an earlier search does not replace the newer results', async () => {
    await openLoaded();
    typeSearch('s');
    typeSearch('sl');
    await settle();
    const [search1, search2] = sent('api/get-allVideo-search');
    // The newer search has one match and the older two, so a second title would show that the late
    // reply was applied.
    await search2!.answer({ language: 'en', video: [RESULTS.video[0]] });
    await search1!.answer(RESULTS);
    expect(resultTitles().map(([title]) => title)).toEqual(['Sleeping']);
  });

  it('a search typed before the first reply carries the language the load read, whatever order the replies come in', async () => {
    // Rendered by hand, as openLoaded would answer the load that has to stay pending here.
    renderFocused(<VideoForMomScreen />);
    await settle();
    typeSearch('x');
    await settle();
    // The load's reply comes after the search went out: it is dropped, its language is not.
    await sent('api/get-allVideo')[0]!.answer({ ...CATALOGUE, language: 'th' });
    // Nothing is drawn: the catalogue reply was dropped and the search has no answer yet.
    expect(blocks()).toHaveLength(0);
    typeSearch('');
    typeSearch('b');
    await settle();
    expect(requests.map(({ path, body }) => [path, body])).toEqual([
      ['api/get-allVideo', { language: 'th' }],
      ['api/get-allVideo-search', { search: 'x', language: 'th' }],
      ['api/get-allVideo', { language: 'th' }],
      ['api/get-allVideo-search', { search: 'b', language: 'th' }],
    ]);
    const [, search1, emptied, search2] = requests;
    // The newest search is answered first. Applied late, the catalogue would hide the results and
    // the empty first search would clear them.
    await search2!.answer({ ...RESULTS, language: 'th' });
    await emptied!.answer({ ...CATALOGUE, language: 'th' });
    await search1!.answer({ language: 'th', video: [] });
    expect(resultTitles().map(([title]) => title)).toEqual(['Sleeping', 'Breathing 5']);
  });

  it('before the stored language is read a search sends `search` alone and the emptied box an empty body', async () => {
    // With storage held, the load cannot get as far as its request, so what she types goes out
    // before any language is known.
    fakeStorage.hold();
    renderFocused(<VideoForMomScreen />);
    await settle();
    typeSearch('x');
    typeSearch('');
    await settle();
    fakeStorage.release();
    await settle();
    // The load's request is last although it started first, and it alone has a language.
    expect(requests.map(({ path, body }) => [path, body])).toEqual([
      ['api/get-allVideo-search', { search: 'x' }],
      ['api/get-allVideo', {}],
      ['api/get-allVideo', { language: 'th' }],
    ]);
  });

  it('a reply without a language leaves later searches without one; a search without matches shows nothing', async () => {
    // An applied reply overwrites the remembered language even when it names none: the 'th' read
    // from storage is gone, so the search body holds just the text.
    await openLoaded({ ...CATALOGUE, language: undefined });
    typeSearch('zz');
    await settle();
    expect(last().body).toEqual({ search: 'zz' });
    await last().answer({ video: [] });
    // An empty result list still switches to the results view, so the catalogue disappears and no
    // message takes its place.
    expect(blocks()).toHaveLength(0);
    expect(screen.queryAllByTestId('video-result')).toHaveLength(0);
    expect(screen.queryByText('<NoData>')).toBeNull();
  });

  it('coming back shows the whole catalogue again', async () => {
    const view = await openLoaded();
    typeSearch('s');
    await settle();
    await last().answer(RESULTS);
    await view.comeBack();
    // Coming back reads storage again, so 'th' replaces the 'en' taken from earlier replies.
    expect([last().path, last().body]).toEqual(['api/get-allVideo', { language: 'th' }]);
    await last().answer(CATALOGUE);
    // The catalogue reply also ends the search view, whose results were showing until then.
    expect(catalogueView()).toHaveLength(3);
  });
});
