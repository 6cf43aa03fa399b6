/*
 * Checks three screens that turn an id and a language from storage into the address of a web page.
 * The tests share module-wide fakes: storage is seeded before rendering, settle lets the reads
 * finish, and the web view fake then gives the address last shown. SCREENS feeds the first two
 * tests; the others cover ids that are missing, malformed or made of two parts.
 */
import { resetAllFakes } from '../../platform/allFakes.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { fakeWebView } from '../../platform/webView.fake';
import { fakeService, settle } from '../../testing/fakeService';
import { renderFocused } from '../../testing/screenHarness';
import { EnhancementOneTipScreen } from './EnhancementOneTipScreen';
import { StoryScreen } from './StoryScreen';
import { VideoScreen } from './VideoScreen';

jest.mock('../../texts/TextTable', () => jest.requireActual('../../testing/textTable'));

beforeEach(() => resetAllFakes());

/**
 * Columns: test name, screen, id key, expected read order, path segment, full-screen flag, label.
 * StoryScreen expects its id before the language, the other two the language first.
 */
const SCREENS = [
  ['EnhancementOneTipScreen', EnhancementOneTipScreen, 'trick_id', ['Language', 'trick_id'], 'age', false, '<DevelopmentEnhancementTipsForYourChildren>'],
  ['VideoScreen', VideoScreen, 'categorie_video_id', ['Language', 'categorie_video_id'], 'video-more', true, '<VideosForPregnancyMum>'],
  ['StoryScreen', StoryScreen, 'story_id', ['story_id', 'Language'], 'story-page', true, '<FairytaleSongs>'],
] as const;

describe('the service page screens', () => {
  it.each(SCREENS)('%s reads its keys in order and shows its page', async (_name, Page, key, reads, path, fullScreen, label) => {
    const service = fakeService();
    fakeStorage.seed({ Language: 'en', [key]: '7' });
    renderFocused(<Page />);
    // Nothing to load until both keys are read.
    expect(fakeWebView.latest()?.address).toBeNull();
    await settle();

    expect(fakeStorage.log).toEqual(reads.map((read) => ['get', read]));
    expect(fakeWebView.latest()).toEqual(
      expect.objectContaining({ address: `http://service.test/information/${path}/7/en`, allowsFullScreenVideo: fullScreen, label }),
    );
    // The address goes to the web view; the screen itself sends no service request.
    expect(service.requests()).toEqual([]);
  });

  it.each(SCREENS)('%s rebuilds its address on every return (a new choice, a new language)', async (_name, Page, key, _reads, path) => {
    fakeStorage.seed({ Language: 'th', [key]: '1' });
    const view = renderFocused(<Page />);
    await settle();
    // Both values change, so a screen that kept either one from the first visit would miss /2/en.
    fakeStorage.seed({ Language: 'en', [key]: '2' });
    await view.comeBack();
    expect(fakeWebView.latest()?.address).toBe(`http://service.test/information/${path}/2/en`);
  });

  it('shows a video of a category by both ids', async () => {
    // The slash stays a separator: 3/41 becomes two path segments ahead of the language.
    fakeStorage.seed({ Language: 'th', categorie_video_id: '3/41' });
    renderFocused(<VideoScreen />);
    await settle();
    expect(fakeWebView.latest()?.address).toBe('http://service.test/information/video-more/3/41/th');
  });

  it.each([
    ['a key never written', {}],
    ['a language never written', { trick_id: '7' }],
    ['an empty id', { trick_id: '', Language: 'en' }],
    ['a path step', { trick_id: '../x', Language: 'en' }],
  ])('loads no page for %s, and drops the page shown before', async (_name, stored) => {
    fakeStorage.seed({ trick_id: '7', Language: 'en' });
    const view = renderFocused(<EnhancementOneTipScreen />);
    await settle();
    // Emptied first, so that just the case's own keys are stored when the screen regains focus.
    fakeStorage.reset();
    fakeStorage.seed(stored);
    await view.comeBack();
    expect(fakeWebView.latest()?.address).toBeNull();
  });

  it('keeps an odd id inside its own segment', async () => {
    // Left raw, the question mark would start a query and cut the language off the path, so it
    // must arrive as %3F.
    fakeStorage.seed({ trick_id: '1?x', Language: 'th' });
    renderFocused(<EnhancementOneTipScreen />);
    await settle();
    expect(fakeWebView.latest()?.address).toBe('http://service.test/information/age/1%3Fx/th');
  });
});
