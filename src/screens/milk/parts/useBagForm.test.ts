/*
 * Drives selectFreezer directly, with fake storage and a fake service behind the real request code
 * and a real useLatestLoad to run it. The cases follow a choice from the drop-down value through
 * the storage reads and the request body to the onKind call, or to no call at all.
 */
import { renderHook } from '@testing-library/react-native';

import { resetAllFakes } from '../../../platform/allFakes.fake';
import { fakeStorage } from '../../../platform/storage.fake';
import { fakeService, settle } from '../../../testing/fakeService';
import { useLatestLoad } from '../../../ui/latestReply';
import { ADD_FREEZER } from '../rules/bagForms';
import { selectFreezer } from './useBagForm';

jest.mock('../../../texts/TextTable', () => jest.requireActual('../../../testing/textTable'));

describe('selectFreezer', () => {
  let load: ReturnType<typeof useLatestLoad>;

  beforeEach(() => {
    resetAllFakes();
    // The requests take the user and the language from here, which is why the bodies below hold
    // '42' and 'th'.
    fakeStorage.seed({ id: '42', Language: 'th' });
    // A hook runs only inside a component, so renderHook supplies the load that a form would pass
    // in.
    load = renderHook(() => useLatestLoad()).result.current;
  });

  it('opens the freezers screen for the add item and asks nothing', async () => {
    const { sent } = fakeService({});
    const openFreezers = jest.fn();
    const onKind = jest.fn();
    await selectFreezer(ADD_FREEZER, { withLanguage: true, openFreezers, onKind, load });
    expect(openFreezers).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    expect(onKind).not.toHaveBeenCalled();
  });

  // Each row gives withLanguage, the expected body and the storage keys in the order they are
  // read.
  it.each([
    ['milk-bag forms', true, { id_refrigerator: '9', user_id: '42', language: 'th' }, ['Language', 'id']],
    ['stock-bag forms', false, { id_refrigerator: '9', user_id: '42' }, ['id']],
  ])('the %s ask for the freezer as text, in order', async (_case, withLanguage, body, reads) => {
    const reply = { refrigerator: { exp_saving: 30, alert_saving: 20, temp_saving: '-18', id_saving: 2 } };
    const { sent } = fakeService({ 'api/get-refrigeratorId': reply });
    const onKind = jest.fn();
    // The number 9 goes out as the text '9', yet onKind gets the 9 that was chosen.
    await selectFreezer(9, { withLanguage, openFreezers: jest.fn(), onKind, load });
    await settle();
    expect(fakeStorage.log).toEqual(reads.map((key) => ['get', key]));
    expect(sent.map((request) => [request.path, request.body])).toEqual([['api/get-refrigeratorId', body]]);
    // toEqual ignores the order of keys, so the order of the body's fields is compared separately.
    expect(Object.keys(sent[0].body as object)).toEqual(Object.keys(body));
    expect(onKind).toHaveBeenCalledWith(9, { exp_saving: 30, alert_saving: 20, temp_saving: '-18', id_saving: 2 });
  });

  it.each([
    ['""', ''],
    ['a reply without the freezer', { message: 'ok' }],
    ['a freezer that is a number', { refrigerator: 3 }],
  ])('%s changes nothing', async (_case, reply) => {
    fakeService({ 'api/get-refrigeratorId': reply });
    const onKind = jest.fn();
    // The await also shows that such a reply does not reject: a rejection would fail the case.
    await selectFreezer('9', { withLanguage: true, openFreezers: jest.fn(), onKind, load });
    await settle();
    // In the form, onKind is what sets id_refrigerator and the dates, so without a call the old
    // freezer stays chosen.
    expect(onKind).not.toHaveBeenCalled();
  });
});
