/*
 * Runs the four shop tabs against fakes of the service, storage, alert and session token, and
 * checks both the requests sent and what is drawn. A test sets the fake service's answers, renders
 * a tab with renderFocused and lets the load finish with settle; comeBack then brings the tab to
 * the front again for a second load. The fakes and the host variable outlive a single test, so
 * they are put back to a known state before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeAlert } from '../../platform/alert.fake';
import { fakeServiceBase } from '../../platform/serviceBase.fake';
import { fakeSessionToken } from '../../platform/sessionToken.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { setSessionToken } from '../../service/session';
import { HOLD, fakeService, noJson, offline, settle } from '../../testing/fakeService';
import { renderFocused } from '../../testing/screenHarness';
import { lookUpText } from '../../texts/TextTable';
import { AccountScreen } from './AccountScreen';
import { CartScreen } from './CartScreen';
import { SearchProductScreen } from './SearchProductScreen';
import { ShopScreen } from './ShopScreen';

// The carousel lays its pages out from measured sizes, which jest has none of: draw every page.
jest.mock('react-native-reanimated-carousel', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Carousel: ({ data, renderItem }: { data: unknown[]; renderItem: (info: { item: unknown; index: number }) => unknown }) => (
      <View testID="carousel">{data.map((item, index) => <View key={index}>{renderItem({ item, index }) as never}</View>)}</View>
    ),
  };
});

const STOCK = 'api/get-stock';
const bag = (id: number) => ({ stockbagid: id, stockbagname: `Box ${id}`, image: `http://service.test/uploads/${id}.png` });
/**
 * The queryAll form gives an empty list where getAll would throw, so a test can expect zero pages.
 */
const pages = () => screen.queryAllByTestId(/^shop-banner-page-/u);
const noData = () => screen.queryByText(lookUpText('NoData'));
/**
 * Read while the module loads, before beforeEach deletes the variable, so that afterEach can
 * restore it.
 */
const savedHost = process.env.EXPO_PUBLIC_SHOP_SERVICE_HOST;

beforeEach(() => {
  fakeServiceBase.reset();
  fakeStorage.reset();
  // useShopStock reads this id from storage before it asks for the stock; it comes back as userId
  // "u1" in the expected bodies.
  fakeStorage.seed({ id: 'u1' });
  fakeAlert.reset();
  fakeSessionToken.reset();
  // With no host named, requests go to the service's own base address, as the last two address
  // cases below show.
  delete process.env.EXPO_PUBLIC_SHOP_SERVICE_HOST;
});
afterEach(() => {
  // Assigning undefined to an entry of process.env would store the text "undefined", so a variable
  // that was unset has to be deleted again.
  if (savedHost === undefined) delete process.env.EXPO_PUBLIC_SHOP_SERVICE_HOST;
  else process.env.EXPO_PUBLIC_SHOP_SERVICE_HOST = savedHost;
});

describe('the shop tabs', () => {
  it.each([
    ['ShopScreen', ShopScreen],
    ['SearchProductScreen', SearchProductScreen],
    ['CartScreen', CartScreen],
    ['AccountScreen', AccountScreen],
  ] as [string, ComponentType][])('%s asks for the stock each time it comes to the front', async (_name, Screen) => {
    const service = fakeService({ [STOCK]: { numStockBag: 1, stockbag: [bag(1)] } });
    const { comeBack } = renderFocused(<Screen />);
    await settle();
    await comeBack();

    // One request for the first showing and one for the return. A load on mount in addition to the
    // one on focus would make a third and fail here.
    expect(service.requests()).toEqual([
      { path: STOCK, body: { userId: 'u1', milkBagFilter: 'all' } },
      { path: STOCK, body: { userId: 'u1', milkBagFilter: 'all' } },
    ]);
  });

  it.each([
    ['the second service the build names, over https, with the session', 'shop-api.nurvia.test', 'http://service.test/', 'https://shop-api.nurvia.test/api/get-stock', 'tok-1'],
    ["the service's own address on this device, with the session", undefined, 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/api/get-stock', 'tok-1'],
    ["the service's own address in plain http off this device, without the session", undefined, 'http://service.test/', 'http://service.test/api/get-stock', undefined],
  ])('asks %s', async (_name, host, ownBase, address, session) => {
    // Host, base and token are all in place before the render, because the load that it starts
    // sends the request.
    if (host !== undefined) process.env.EXPO_PUBLIC_SHOP_SERVICE_HOST = host;
    fakeServiceBase.url = ownBase;
    setSessionToken('tok-1');
    const reply = { numStockBag: 1, stockbag: [bag(1)] };
    const service = fakeService({ [address]: reply, [STOCK]: reply });
    renderFocused(<ShopScreen />);
    await settle();

    // A header that was not sent reads as undefined, which is what the third case expects of the
    // session.
    expect(service.sent.map(({ url, headers }) => [url, headers['X-Nurvia-Session']])).toEqual([[address, session]]);
    expect(pages()).toHaveLength(1);
    setSessionToken(null);
  });

  it('draws one banner page for each stock bag that exists, with the two fixed dots', async () => {
    // A count longer than the list, and an entry that is no record.
    fakeService({ [STOCK]: { numStockBag: 5, stockbag: [bag(1), 'x', bag(2), bag(3)] } });
    renderFocused(<ShopScreen />);
    await settle();

    // Four entries less the text "x" give three pages; the count of 5 adds none.
    expect(pages()).toHaveLength(3);
    expect(screen.getAllByTestId('shop-banner-picture').map((picture) => picture.props.source.uri)).toEqual(
      Array(3).fill('http://service.test/public/images/adversing/adversing.jpeg'),
    );
    // Two dots beside three pages: their number does not follow the stock.
    expect(screen.getByTestId('shop-banner-dots').children).toHaveLength(2);
    expect(noData()).toBeNull();
  });

  it.each([
    ['the empty reply', ''],
    ['no stock bags', { numStockBag: 0, stockbag: [] }],
    ['a count without a list', { numStockBag: 2 }],
  ])('shows the no-data text in place of the banner after %s', async (_name, reply) => {
    // The first load fills the banner, so the empty banner later is the work of the second reply
    // and not just the initial state.
    const service = fakeService({ [STOCK]: { numStockBag: 1, stockbag: [bag(1)] } });
    const { comeBack } = renderFocused(<ShopScreen />);
    await settle();
    expect(pages()).toHaveLength(1);

    // The changed answer is used by the next request, which comeBack sends.
    service.answers[STOCK] = reply;
    await comeBack();
    expect(pages()).toHaveLength(0);
    expect(noData()).toBeOnTheScreen();
    expect(screen.queryByTestId('shop-banner-dots')).toBeNull();
    expect(screen.getAllByTestId('shop-kind-picture')).toHaveLength(5);
  });

  // The counterpart of the empty replies above: those give an empty list that replaces the items,
  // while a failure or a JSON null makes useShopStock return before it sets any state.
  it.each([
    ['a JSON null', null],
    ['a reply that is no JSON', noJson('busy')],
    ['no connection', offline],
  ])('keeps the banner as it was after %s', async (_name, reply) => {
    const service = fakeService({ [STOCK]: { numStockBag: 2, stockbag: [bag(1), bag(2)] } });
    const { comeBack } = renderFocused(<ShopScreen />);
    await settle();
    service.answers[STOCK] = reply;
    await comeBack();
    expect(pages()).toHaveLength(2);
  });

  it('applies only the reply to the latest load', async () => {
    // HOLD leaves each request open until the test answers it. The held list is in sending order,
    // so index 1 is the later load.
    const service = fakeService({ [STOCK]: HOLD });
    const { comeBack } = renderFocused(<ShopScreen />);
    await settle();
    await comeBack();
    await service.held[1]!.answer({ numStockBag: 1, stockbag: [bag(2)] });
    // The older reply comes last and carries three bags. Its isLatest check is false by then, so
    // the one page of the newer reply stays; without the check there would be three.
    await service.held[0]!.answer({ numStockBag: 3, stockbag: [bag(1), bag(2), bag(3)] });
    expect(pages()).toHaveLength(1);
  });

  it('shows the fixed pictures, the Thai file name encoded in its address', async () => {
    fakeService({ [STOCK]: '' });
    renderFocused(<ShopScreen />);
    await settle();

    expect(noData()).toBeOnTheScreen();
    // The order is compared too, since captions match pictures by position. The file names must
    // agree letter for letter with PRODUCT_KIND_PICTURES.
    expect(screen.getAllByTestId('shop-kind-picture').map((picture) => picture.props.source.uri)).toEqual(
      ['promotion', 'baby', 'eco', 'zipbag', 'kithen'].map((kind) => `http://service.test/public/images/icon_type_product/${kind}-product.png`),
    );
    // getByText throws on no match and on several, so each of these texts must appear exactly
    // once.
    for (const key of ['PromotionProduct', 'MomAndBabyProduct', 'EcoProduct', 'ZipBagProduct', 'KitchenProduct', 'Promotion', 'NewProduct'] as const) {
      expect(screen.getByText(lookUpText(key))).toBeOnTheScreen();
    }
    // The set folds the addresses of all the promotion cards together; a single member means that
    // they share one picture.
    expect(new Set(screen.getAllByTestId('shop-promotion-picture').map((picture) => picture.props.source.uri))).toEqual(
      new Set(['http://service.test/public/images/promotion/promotion.jpeg']),
    );
    const products = screen.getAllByTestId('shop-product-picture');
    expect(products).toHaveLength(10);
    // Each path segment is encoded by itself: Thai letters become UTF-8 percent codes and a blank
    // becomes %20, while the slashes between segments stay.
    expect(products[0]!.props.source.uri).toBe(
      'http://service.test/public/images/product_image/%E0%B8%AA%E0%B8%B4%E0%B8%99%E0%B8%84%E0%B9%89%E0%B8%B2%201-product%201-611435700.png',
    );
  });

  it('shows a pressed card its position in a plain alert', async () => {
    fakeService({ [STOCK]: '' });
    renderFocused(<ShopScreen />);
    await settle();

    // Buttons are found by their label. A promotion's is the translated word and the position, a
    // product's is the untranslated "product" and the position.
    fireEvent.press(screen.getByRole('button', { name: `${lookUpText('Promotion')} 3` }));
    fireEvent.press(screen.getByRole('button', { name: 'product 9' }));
    expect(screen.getByText('product 0')).toBeOnTheScreen();
    expect(fakeAlert.calls.map(({ message }) => message)).toEqual(['3', '9']);
  });

  it('the search tab shows the new products alone; the cart and account tabs their fixed text', async () => {
    fakeService({ [STOCK]: { numStockBag: 1, stockbag: [bag(1)] } });
    renderFocused(<SearchProductScreen />);
    await settle();
    expect(screen.getAllByTestId('shop-product-picture')).toHaveLength(10);
    expect(screen.queryByTestId('shop-promotions')).toBeNull();
    expect(pages()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'product 4' }));
    expect(fakeAlert.calls.map(({ message }) => message)).toEqual(['4']);

    // Each tab is unmounted before the next is rendered, so the queries see one tab at a time.
    screen.unmount();
    renderFocused(<CartScreen />);
    await settle();
    expect(screen.getByText('Cart')).toBeOnTheScreen();
    screen.unmount();
    renderFocused(<AccountScreen />);
    await settle();
    expect(screen.getByText('Account')).toBeOnTheScreen();
  });
});
