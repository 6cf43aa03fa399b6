/*
 * Tests how the language list is read, drawn and chosen, running the same cases against both
 * language screens. The reply reader is checked first as a plain function; the screens then run in
 * a real stack over a fake service, storage and restart. Storage starts with "th" in each test,
 * and most tests follow one path: render, settle the load, act, settle again, then compare rows,
 * marks, requests or the storage log.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { fakeRestart } from '../../../platform/restart.fake';
import { fakeServiceBase } from '../../../platform/serviceBase.fake';
import { fakeStorage } from '../../../platform/storage.fake';
import { readLanguageList } from '../../../service/api/account';
import { fakeService, settle } from '../../../testing/fakeService';
import { lookUpText } from '../../../texts/TextTable';
import { ChangeLanguageFirstScreen } from '../ChangeLanguageFirstScreen';
import { ChangeLanguageScreen } from '../ChangeLanguageScreen';
import { languageListState } from './languageList';

/**
 * Has to equal the address fakeServiceBase returns to on reset, because the expected flag
 * addresses are built from it.
 */
const BASE = 'http://service.test/';
// A reply as a load takes it: read by the request's reader, then joined with the stored code.
const readLanguageReply = (reply: unknown, storedCode: string) => {
  const list = readLanguageList(reply);
  // A null from the reader passes straight through, which the table below calls "no change"; the
  // stored code is joined only to a list that was read.
  return list && languageListState(list, storedCode);
};
const PATH = 'api/get-all-language-change';
const Stack = createNativeStackNavigator();

const THAI = { abbreviation: 'th', country: 'ภาษาไทย', image: 'th.png' };
const ENGLISH = { abbreviation: 'en', country: 'English', image: 'en.png' };
const twoLanguages = { num_language: 2, language: [THAI, ENGLISH] };

/**
 * A second route to move to, so that the screen under test loses the focus and gets it back.
 */
function Elsewhere() {
  return <View testID="elsewhere" />;
}

/** The screen at the front of a stack, with a second route to leave it for and come back from. */
function renderScreen(Screen: ComponentType) {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Languages" component={Screen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    // Each step has its own act so that the first move is applied before the way back begins. The
    // stack keeps the language screen mounted underneath, so a reload after this comes from
    // regaining focus and not from a new mount.
    comeBack: () => {
      act(() => navigation.navigate('Elsewhere'));
      act(() => navigation.goBack());
    },
  };
}

/**
 * Reads each button's label as a row, which works only while the language rows are the sole
 * buttons on these screens. Another button would appear in every list compared below.
 */
const rows = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);
/**
 * Finds the mark through the accessibility state, so it also checks that a screen reader is told
 * which row is selected.
 */
const checked = () =>
  screen.queryAllByRole('button', { selected: true }).map((row) => row.props.accessibilityLabel as string);

// The seed comes after the reset, which would otherwise wipe it. Tests that need another language
// seed again over this one.
beforeEach(() => {
  fakeStorage.reset();
  fakeRestart.reset();
  fakeServiceBase.reset();
  fakeStorage.seed({ Language: 'th' });
});

describe('readLanguageReply', () => {
  // The count and the list are read independently: in the case with dropped entries num_language
  // stays 3 although one entry is left. Entries without an abbreviation are the ones dropped,
  // while a missing image or country becomes "".
  it.each<[string, unknown, ReturnType<typeof readLanguageReply>]>([
    ['the list, the count and the stored code', twoLanguages, { language: 'th', language_items: [THAI, ENGLISH], num_language: 2 }],
    ['a count sent as text', { num_language: '1', language: [ENGLISH] }, { language: 'th', language_items: [ENGLISH], num_language: 1 }],
    [
      'no count and no list as nothing to draw',
      { message: 'x' },
      { language: 'th', language_items: [], num_language: 0 },
    ],
    [
      'entries that are no language dropped, fields missing as ""',
      { num_language: 3, language: [null, { country: 'Nowhere' }, { abbreviation: 'en' }] },
      { language: 'th', language_items: [{ abbreviation: 'en', image: '', country: '' }], num_language: 3 },
    ],
    ['"" as no change', '', null],
    ['null as no change', null, null],
    ['a list as no change', [THAI], null],
  ])('reads %s', (_case, reply, state) => {
    expect(readLanguageReply(reply, 'th')).toEqual(state);
  });
});

// Both screens must behave alike in everything in this block; what only one of them does belongs
// in a block of its own.
describe.each<[string, ComponentType]>([
  ['ChangeLanguageFirstScreen', ChangeLanguageFirstScreen],
  ['ChangeLanguageScreen', ChangeLanguageScreen],
])('%s', (_name, Screen) => {
  it('asks with an empty body and draws a row per language with its flag from the service', async () => {
    const { sent } = fakeService({ [PATH]: twoLanguages });
    renderScreen(Screen);
    await settle();
    // Comparing the whole list also proves that a single request was sent, not just that one had
    // this path and body.
    expect(sent.map(({ path, body }) => [path, body])).toEqual([[PATH, {}]]);
    expect(rows()).toEqual(['ภาษาไทย', 'English']);
    expect(screen.getAllByTestId('language-flag').map((flag) => flag.props.source.uri)).toEqual([
      BASE + 'public/images/icon_flag/th.png',
      BASE + 'public/images/icon_flag/en.png',
    ]);
  });

  // The number of rows is the smaller of count and list length: 5 with two entries draws two, 1
  // with two entries draws one. A missing count is read as 0 and so draws none.
  it.each<[string, unknown, string[]]>([
    ['a count above the list draws the rows that exist', { num_language: 5, language: [THAI, ENGLISH] }, ['ภาษาไทย', 'English']],
    ['a count below the list draws only the first entries', { num_language: 1, language: [THAI, ENGLISH] }, ['ภาษาไทย']],
    ['a count of 0 draws no row', { num_language: 0, language: [THAI, ENGLISH] }, []],
    ['no count draws no row', { language: [THAI, ENGLISH] }, []],
  ])('%s', async (_case, reply, shown) => {
    fakeService({ [PATH]: reply });
    renderScreen(Screen);
    await settle();
    expect(rows()).toEqual(shown);
  });

  it('marks the stored language, every row of it, and moves the mark to the code stored when it comes back', async () => {
    // Two entries share the code "th" under different names, so the mark has to follow the code
    // and not the first match or the position.
    const doubled = { num_language: 3, language: [THAI, ENGLISH, { ...THAI, country: 'Thai' }] };
    fakeService({ [PATH]: doubled });
    const view = renderScreen(Screen);
    await settle();
    expect(checked()).toEqual(['ภาษาไทย', 'Thai']);
    expect(screen.getAllByTestId('language-check')).toHaveLength(2);

    fakeStorage.seed({ Language: 'en' });
    view.comeBack();
    await settle();
    expect(checked()).toEqual(['English']);

    // A code that no row carries leaves every row unmarked; there is no fallback to the first one.
    fakeStorage.seed({ Language: 'fr' });
    view.comeBack();
    await settle();
    expect(checked()).toEqual([]);
  });

  it('keeps its rows when a later reply is "" or the request fails', async () => {
    // One answer per load, in order: a good list, an empty reply, then a network failure. They are
    // functions so that the last one throws when asked and not while the array is built.
    const replies: (() => unknown)[] = [
      () => twoLanguages,
      () => '',
      () => {
        throw new TypeError('Network request failed');
      },
    ];
    // Picks the answer by the number of requests recorded so far, the current one included: the
    // first request makes the length 1 and takes index 0. A fourth request would find no entry and
    // fail.
    const { sent } = fakeService({ [PATH]: () => replies[sent.length - 1]!() });
    const view = renderScreen(Screen);
    await settle();
    view.comeBack();
    await settle();
    view.comeBack();
    await settle();
    // Shows that both later loads took place; without it, a screen that never asked again would
    // pass as well.
    expect(sent).toHaveLength(3);
    expect(rows()).toEqual(['ภาษาไทย', 'English']);
  });

  it('sends nothing when the stored language cannot be read', async () => {
    const { sent } = fakeService({ [PATH]: twoLanguages });
    // Fails the next read only, which is the one of the stored language, so it has to be set
    // before the screen renders.
    fakeStorage.failNext('getItem');
    renderScreen(Screen);
    await settle();
    expect(sent).toEqual([]);
    expect(rows()).toEqual([]);
  });

  it('stores the chosen code and restarts only once the write has completed', async () => {
    fakeService({ [PATH]: twoLanguages });
    renderScreen(Screen);
    await settle();
    // Held only after the first load has settled, since that load needs storage too. From here the
    // write stays pending until release.
    fakeStorage.hold();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await settle();
    // A restart at this point could bring the app back with the old language, the new code not yet
    // being stored.
    expect(fakeRestart.count).toBe(0);

    fakeStorage.release();
    await settle();
    expect(fakeStorage.dump().Language).toBe('en');
    expect(fakeRestart.count).toBe(1);
    // Filtering for "set" leaves out the reads and shows that one press makes exactly one write.
    expect(fakeStorage.log.filter(([op]) => op === 'set')).toEqual([['set', 'Language', 'en']]);
  });

  it('restarts for the language already chosen too, and not at all when the write fails', async () => {
    fakeService({ [PATH]: twoLanguages });
    renderScreen(Screen);
    await settle();
    // Armed after the load so that the failure hits the write caused by the press.
    fakeStorage.failNext('setItem');
    fireEvent.press(screen.getByRole('button', { name: 'ภาษาไทย' }));
    await settle();
    expect(fakeRestart.count).toBe(0);

    // The failed write leaves the rows pressable.
    fireEvent.press(screen.getByRole('button', { name: 'ภาษาไทย' }));
    await settle();
    // The log holds the failed attempt as well, so two presses give two entries while only the
    // second leads to a restart.
    expect(fakeStorage.log.filter(([op]) => op === 'set')).toEqual([
      ['set', 'Language', 'th'],
      ['set', 'Language', 'th'],
    ]);
    expect(fakeRestart.count).toBe(1);
  });
});

describe('ChangeLanguageFirstScreen', () => {
  it('shows its title before any row has arrived', async () => {
    // No answer is set up for the list, so the title has to come from the screen itself and not
    // depend on a reply.
    fakeService({});
    renderScreen(ChangeLanguageFirstScreen);
    await settle();
    expect(screen.getByText(lookUpText('PleaseSelectALanguage'))).toBeTruthy();
    expect(rows()).toEqual([]);
  });
});
