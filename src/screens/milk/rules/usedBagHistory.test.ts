/*
 * Checks how the log of used bags becomes history cards: which entries are kept, in what order,
 * and what stands in for a missing field or picture.
 */
import { fakeServiceBase } from '../../../platform/serviceBase.fake';
import { readUsedBagCards } from './usedBagHistory';

/**
 * The fallback path joined to the base address that the fake supplies, which is why the fake is
 * reset before each test.
 */
const DEMO = 'http://service.test/images/milkbag_demo/mb-01.png';

beforeEach(() => {
  fakeServiceBase.reset();
});

describe('readUsedBagCards', () => {
  // The later date comes first and the two dates differ in format, so sorting or reformatting them
  // would fail here.
  it('keeps the service order and shows the date of use exactly as sent', () => {
    const cards = readUsedBagCards([
      { bagid: 7, bagcode: 'NV-7', bagname: 'Late', create_at: '2024-05-02 21:15:00', image: 'http://p.test/7.png' },
      { bagid: 3, bagcode: 'NV-3', bagname: 'Early', create_at: '02/05/2024', image: null },
    ]);
    expect(cards).toEqual([
      { key: '0:7', picture: 'http://p.test/7.png', bagcode: 'NV-7', bagname: 'Late', useDate: '2024-05-02 21:15:00' },
      { key: '1:3', picture: DEMO, bagcode: 'NV-3', bagname: 'Early', useDate: '02/05/2024' },
    ]);
  });

  it.each([
    ['null', null, DEMO],
    ['absent', undefined, DEMO],
    ['no text', 12, DEMO],
    ['the empty text', '', ''],
  ])('draws an image that is %s from %j', (_name, image, picture) => {
    expect(readUsedBagCards([{ bagcode: 'c', image }])[0]?.picture).toBe(picture);
  });

  it('gives empty texts for missing fields and leaves out entries that are no records', () => {
    // The key keeps the entry's place in the log, not among the cards: two entries are skipped, so
    // the third is '2:' with an empty id.
    expect(readUsedBagCards([null, 'x', {}])).toEqual([{ key: '2:', picture: DEMO, bagcode: '', bagname: '', useDate: '' }]);
  });

  // Even an object with a key 0 gives no cards, as only a true array is read.
  it.each([[''], [null], [undefined], [{ 0: {} }], ['list']])('gives no cards for %j', (log) => {
    expect(readUsedBagCards(log)).toEqual([]);
  });
});
