/*
 * Tests the load rules as plain functions, then the phone and web components that apply them. The
 * phone tests replace the library's view with a recorder, read the props it received and call its
 * navigation callback by hand; the web tests search the rendered tree for an iframe. The recorded
 * props, the opened addresses and the service base are shared by the tests, so they are set back
 * before each one.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeOpenAddress } from './openAddress.fake';
import { fakeServiceBase } from './serviceBase.fake';
import type { WebViewProps } from './webViewTypes';
import { VIEWPORT_SCRIPT, innerFrameVerdict, topFrameVerdict, type LoadVerdict } from './webViewRules';

// The library's view, recording what it was given.
const nativeProps: Record<string, unknown>[] = [];
// Drawing nothing is enough here: the props pushed into the list are the only trace a drawn
// library view leaves.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    nativeProps.push(props);
    return null;
  },
}));

const BASE = 'https://service.test/';
/**
 * Naming the platform suffix loads both builds in one run, whichever platform Jest resolves by
 * default.
 */
const phones = jest.requireActual<{ WebView: ComponentType<WebViewProps> }>('./webView.native');
const web = jest.requireActual<{ WebView: ComponentType<WebViewProps> }>('./webView.web');

beforeEach(() => {
  // Emptied in place, because the mocked view keeps pushing into this same array.
  nativeProps.length = 0;
  fakeOpenAddress.reset();
  fakeServiceBase.url = BASE;
});

describe('what the web view may load', () => {
  it.each<[string, LoadVerdict, LoadVerdict]>([
    ['https://service.test/information/age/1/th', 'load', 'load'],
    ['https://SERVICE.test:443/public/images/tips/tip-01.svg', 'load', 'load'],
    ['https://service.test.evil.test/x', 'openOutside', 'refuse'],
    ['https://service.test:8443/x', 'openOutside', 'refuse'],
    ['https://elsewhere.test/page', 'openOutside', 'refuse'],
    ['http://service.test/information/age/1/th', 'refuse', 'refuse'],
    ['http://elsewhere.test/', 'refuse', 'refuse'],
    ['file:///data/app/secrets', 'refuse', 'refuse'],
    ['javascript:alert(1)', 'refuse', 'refuse'],
    ['data:text/html,<p>x</p>', 'refuse', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse', 'refuse'],
    ['about:blank', 'refuse', 'refuse'],
    ['not an address', 'refuse', 'refuse'],
  ])('%s: as the page %s, as a frame in it %s', (address, top, inner) => {
    expect(topFrameVerdict(address, BASE)).toBe(top);
    expect(innerFrameVerdict(address, BASE)).toBe(inner);
  });
});

describe('the web view on phones', () => {
  // Given props override the defaults, and the last recorded entry is returned, so a second call
  // in one test reads its own drawing.
  const shown = (props: Partial<WebViewProps> = {}) => {
    render(<phones.WebView address={`${BASE}information/age/1/th`} allowsFullScreenVideo={false} label="Tip" {...props} />);
    return nativeProps[nativeProps.length - 1]!;
  };
  // Plays the library's part, asking before a navigation; true means the view loads the address
  // itself.
  const ask = (props: Record<string, unknown>, url: string, isTopFrame = true) =>
    (props.onShouldStartLoadWithRequest as (request: unknown) => boolean)({ url, isTopFrame, navigationType: 'click' });

  it('loads the page with no bridge, no file access and no mixed content, and adds the viewport after each load', () => {
    const props = shown();
    expect(props).toEqual(
      expect.objectContaining({
        source: { uri: 'https://service.test/information/age/1/th' },
        originWhitelist: ['*'],
        javaScriptEnabled: true,
        domStorageEnabled: true,
        scalesPageToFit: false,
        startInLoadingState: true,
        mixedContentMode: 'never',
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        allowsFullscreenVideo: false,
        injectedJavaScript: VIEWPORT_SCRIPT,
      }),
    );
    // objectContaining ignores extra props, so what must be absent is checked separately. The
    // library sets up its message bridge only when onMessage is given.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(VIEWPORT_SCRIPT).toContain('width=device-width, initial-scale=1, maximum-scale=0.99, user-scalable=0');
    expect(shown({ allowsFullScreenVideo: true }).allowsFullscreenVideo).toBe(true);
  });

  it("stays on the service's pages, hands other https pages to the browser and opens nothing else", () => {
    const props = shown();
    expect(ask(props, 'https://service.test/information/age/2/th')).toBe(true);
    expect(ask(props, 'https://elsewhere.test/page')).toBe(false);
    expect(ask(props, 'http://service.test/information/age/2/th')).toBe(false);
    expect(ask(props, 'tel:123')).toBe(false);
    expect(ask(props, 'https://elsewhere.test/ad', false)).toBe(false);
    // Only the top-frame https page is handed over; the https advertisement, asked for as an inner
    // frame, is refused without opening. No wait is needed, since the callback calls openAddress
    // before returning.
    expect(fakeOpenAddress.opened).toEqual(['https://elsewhere.test/page']);
  });

  it('draws no web view without an address', () => {
    render(<phones.WebView address={null} allowsFullScreenVideo label="Tip" />);
    // A null address returns a plain view before the library's view is reached, so the recorder
    // stays empty.
    expect(nativeProps).toEqual([]);
  });
});

describe('the web view on the web build', () => {
  // The query form returns an empty list when there is no frame, which lets the same helper prove
  // absence.
  const frames = (props: WebViewProps) => render(<web.WebView {...props} />).UNSAFE_queryAllByType('iframe' as never);

  it('frames the page sandboxed without same-origin rights, full screen only where allowed', () => {
    const [tip] = frames({ address: `${BASE}information/age/1/en`, allowsFullScreenVideo: false, label: 'Tip' });
    // An empty sandbox attribute applies every restriction; leaving the attribute out would apply
    // none.
    expect(tip!.props).toEqual(
      expect.objectContaining({ src: `${BASE}information/age/1/en`, sandbox: '', title: 'Tip', allowFullScreen: false }),
    );
    const [video] = frames({ address: `${BASE}information/video-more/3/en`, allowsFullScreenVideo: true, label: 'Video' });
    expect(video!.props.allowFullScreen).toBe(true);
  });

  it("frames nothing but the service's own pages", () => {
    // Each address fails at a different point: null before parsing, the second on a foreign
    // origin, and the script address on its opaque origin, which reads "null".
    for (const address of [null, 'https://elsewhere.test/', 'javascript:alert(1)']) {
      expect(frames({ address, allowsFullScreenVideo: false, label: 'Tip' })).toEqual([]);
    }
  });
});
