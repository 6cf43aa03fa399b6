/*
 * Checks how the text table settles its language, asks the service for texts and answers lookups
 * before and after the reply. The loading and lookup cases take a module with untouched state from
 * freshRun, call loadTextTable, let settle run the pending work, then read the fake storage, the
 * recorded fetch calls or lookUpText. The rendering case uses the table imported here, so hook and
 * renderer share one React. One fetch mock serves them all and is set back to an empty reply
 * before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { memo } from 'react';

import { fakeLocale } from '../platform/locale.fake';
import { fakeStorage } from '../platform/storage.fake';
import { settle } from '../testing/fakeService';
import { Text } from '../base/AppText';
import { TEXT_KEYS, type TextKey } from '../contracts/textKeys';
import { defaultLanguage, loadTextTable, useTexts } from './TextTable';

const fetchMock = jest.fn();

function answerWith(reply: unknown, raw = false): void {
  // With `raw` the text goes out untouched, so it may be no JSON; otherwise '' becomes the two
  // characters "", a valid JSON body.
  fetchMock.mockImplementation(async () => ({ status: 200, text: async () => (raw ? reply : JSON.stringify(reply)) }));
}

const sentBodies = () => fetchMock.mock.calls.map(([, init]) => JSON.parse((init as RequestInit).body as string));

beforeEach(() => {
  fakeLocale.reset();
  fakeStorage.reset();
  fetchMock.mockReset();
  global.fetch = fetchMock;
  answerWith('');
});

/**
 * A fresh run of the app: the table loads once per run and its holder takes the device
 * locale when it is made, so each run loads the table module anew (the fakes stay shared).
 */
function freshRun(localeTag: string, stored?: string): typeof import('./TextTable') {
  fakeLocale.tag = localeTag;
  // A stored '' is seeded too; only undefined leaves the key absent, which is the first start.
  if (stored !== undefined) fakeStorage.seed({ Language: stored });
  let table!: typeof import('./TextTable');
  jest.isolateModules(() => {
    // isolateModules runs its callback synchronously, so `table` is assigned before the return.
    table = jest.requireActual<typeof import('./TextTable')>('./TextTable');
  });
  return table;
}

describe('defaultLanguage', () => {
  // The cut comes before the trim: ' fr -CA' splits to ' fr ', which trims to 'fr'.
  it.each([
    ['th-TH', 'th'],
    ['en-US', 'en'],
    ['zh-Hant-TW', 'zh'],
    ['th', 'th'],
    [' en ', 'en'],
    [' fr -CA', 'fr'],
    ['', ''],
  ])('%p gives %p', (tag, language) => {
    expect(defaultLanguage(tag)).toBe(language);
  });
});

describe('loading the table', () => {
  it('on a first start stores and sends the language part of the device locale', async () => {
    const table = freshRun('th-TH');
    expect(table.currentLocale()).toBe('th-TH');
    table.loadTextTable();
    await settle();
    expect(fakeStorage.dump()).toEqual({ Language: 'th' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe('http://service.test/api/get-language');
    expect(sentBodies()).toEqual([{ language: 'th' }]);
    // Once the stored language has been read the locale is fixed at 'en', even though the language
    // sent was 'th'.
    expect(table.currentLocale()).toBe('en');
  });

  // Only null counts as nothing stored, so '' is sent as it stands instead of being replaced by
  // 'th'. The storage log must hold a single read and no write.
  it.each(['th', 'en', ''])('sends a stored language %p unchanged and never replaces it', async (stored) => {
    const table = freshRun('th-TH', stored);
    table.loadTextTable();
    await settle();
    expect(sentBodies()).toEqual([{ language: stored }]);
    expect(fakeStorage.dump()).toEqual({ Language: stored });
    expect(fakeStorage.log).toEqual([['get', 'Language']]);
  });

  it('runs once per run', async () => {
    const table = freshRun('en-US');
    table.loadTextTable();
    table.loadTextTable();
    await settle();
    // The start flag stays set after the download has ended, so a late call sends nothing either.
    table.loadTextTable();
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('sends nothing, and keeps the device locale, when the stored language cannot be read', async () => {
    const table = freshRun('th-TH');
    // The rejected read ends the download before the locale changes and before a request is made;
    // loadTextTable swallows the error, so lookups fall back to the key in words.
    fakeStorage.failNext('getItem');
    table.loadTextTable();
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(table.currentLocale()).toBe('th-TH');
    expect(table.lookUpText('Accept')).toBe('Accept');
  });
});

describe('the registered texts', () => {
  it('hold exactly the listed keys of the reply, whatever the language', async () => {
    const language: Record<string, unknown> = {};
    TEXT_KEYS.forEach((key) => (language[key] = `th:${key}`));
    delete language.Cancel;
    // Each entry probes one rule: an object is no text, a number is turned into text, unlisted or
    // differently cased keys are dropped, and an empty string counts as a text.
    Object.assign(language, { Save: { nested: 'x' }, Under25: 25, Extra: 'not listed', accept: 'wrong case', Back: '' });
    answerWith({ language, message: 'ignored' });
    const table = freshRun('th-TH', 'th');
    table.loadTextTable();
    await settle();

    expect(TEXT_KEYS).toHaveLength(280);
    expect(new Set(TEXT_KEYS).size).toBe(280);
    const special: string[] = ['Cancel', 'Save', 'Under25', 'Back'];
    TEXT_KEYS.filter((key) => !special.includes(key)).forEach((key) => expect(table.lookUpText(key)).toBe(`th:${key}`));
    // 'Cancle' and 'Cancel' are separate keys: the first keeps its text although the second was
    // deleted from the reply.
    expect(table.lookUpText('Cancle')).toBe('th:Cancle');
    expect(table.lookUpText('Cancel')).toBe('Cancel');
    expect(table.lookUpText('Save')).toBe('Save');
    expect(table.lookUpText('Under25')).toBe('25');
    // The fallback replaces a missing text, not an empty one, so this must not read 'Back'.
    expect(table.lookUpText('Back')).toBe('');
    expect(table.lookUpText('Extra' as TextKey)).toBe('Extra');
    expect(table.lookUpText('accept' as TextKey)).toBe('accept');
  });

  it('follow a language switch, which the next run reads', async () => {
    const byLanguage: Record<string, Record<string, string>> = { th: { Accept: 'ยอมรับ' }, en: { Accept: 'Accept it' } };
    fetchMock.mockImplementation(async (_url: string, init: RequestInit) => {
      const { language } = JSON.parse(init.body as string) as { language: string };
      return { status: 200, text: async () => JSON.stringify({ language: byLanguage[language] }) };
    });
    const shown: string[] = [];
    // Each pass stands for a restart with another stored language. 'Cancle' is in neither map, so
    // it reads as its key throughout, while 'Accept' follows the language there and back.
    for (const stored of ['th', 'en', 'th']) {
      fakeStorage.reset();
      const table = freshRun('th-TH', stored);
      table.loadTextTable();
      await settle();
      shown.push(table.lookUpText('Accept'), table.lookUpText('Cancle'));
    }
    expect(shown).toEqual(['ยอมรับ', 'Cancle', 'Accept it', 'Cancle', 'ยอมรับ', 'Cancle']);
  });

  it('show a service text as written, braces included', async () => {
    answerWith({ language: { Accept: 'OK {{name}} %{count}' } });
    const table = freshRun('en-US', 'en');
    table.loadTextTable();
    await settle();
    expect(table.lookUpText('Accept')).toBe('OK {{name}} %{count}');
  });

  // These replies arrive with status 200, so it is their content that must leave the table empty.
  it.each([
    ['the empty reply', '', false],
    ['a reply without a language map', { message: 'error' }, false],
    ['a language that is no map', { language: 'th' }, false],
    ['an error page', '<html>502</html>', true],
  ])('stay empty after %s', async (_case, reply, raw) => {
    answerWith(reply, raw);
    const table = freshRun('th-TH', 'th');
    table.loadTextTable();
    await settle();
    expect(table.lookUpText('Accept')).toBe('Accept');
    expect(table.lookUpText('Cancle')).toBe('Cancle');
  });

  // A space goes in where a small letter meets a capital, and that capital is lowered: 'MilkBags'
  // gives 'Milk bags'. 'Under25' has no such pair and stays whole.
  it.each([
    ['Welcome', 'Welcome'],
    ['WouldYouLikeToSaveThisInformation', 'Would you like to save this information'],
    ['NearlyExpiredMilkBags', 'Nearly expired milk bags'],
    ['Under25', 'Under25'],
  ] as const)('read %p as %p when the service cannot be reached', async (key, words) => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const table = freshRun('th-TH');
    table.loadTextTable();
    await settle();
    expect(table.lookUpText(key)).toBe(words);
    expect(table.lookUpText(key)).not.toMatch(/missing/);
  });
});

describe('useTexts', () => {
  const Label = ({ k }: { k: TextKey }) => {
    const t = useTexts();
    return <Text>{t(k)}</Text>;
  };
  // A memoised child that gets the lookup as a prop must see the new table too.
  const Caption = memo(function Caption({ t }: { t: (key: TextKey) => string }) {
    // memo skips this child while `t` is the same function, so it shows the new text only because
    // useTexts returns a new function for each table version.
    return <Text>{t('Cancle')}</Text>;
  });
  const Form = () => <Caption t={useTexts()} />;

  it('draws a screen again once the texts arrive', async () => {
    // Does nothing until fetch is called and puts the real resolver here, so deliver() has to come
    // after the settle that follows loadTextTable.
    let deliver: () => void = () => undefined;
    fetchMock.mockImplementation(
      () =>
        new Promise((resolve) => {
          deliver = () => resolve({ status: 200, text: async () => JSON.stringify({ language: { Accept: 'ยอมรับ', Cancle: 'ยกเลิก' } }) });
        }),
    );
    render(
      <>
        <Label k="Accept" />
        <Form />
      </>,
    );
    expect(screen.getByText('Accept')).toBeTruthy();

    // The imported module can start its load just once, so a second test that loads through it
    // would get no request.
    loadTextTable();
    await settle();
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(screen.getByText('Cancle')).toBeTruthy();

    deliver();
    await settle();
    expect(screen.getByText('ยอมรับ')).toBeTruthy();
    expect(screen.getByText('ยกเลิก')).toBeTruthy();
  });
});
