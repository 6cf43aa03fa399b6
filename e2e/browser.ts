// Drives Debian's chromium through playwright-core. Every request that would leave this
// machine is aborted and remembered, so a test fails when the app reaches for the network;
// so is everything the pages' content security policy refuses.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export type Session = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Requests that tried to leave 127.0.0.1. */
  escaped: string[];
  /** What a page's content security policy refused: the directive and what it blocked. */
  refused: string[];
  close(): Promise<void>;
};

export type SessionOptions = {
  /** Device-storage keys written before the app loads. */
  storage?: Record<string, string>;
  /** The browser's language, which the app takes as the device locale. */
  locale?: string;
  extraArgs?: string[];
  /** A touch screen: taps reach the app as touches, as on a phone. */
  hasTouch?: boolean;
  /** The screen's size; 412 by 860 unless given. */
  viewport?: { width: number; height: number };
};

export async function openSession(options: SessionOptions = {}): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', ...(options.extraArgs ?? [])],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    locale: options.locale ?? 'en-US',
    hasTouch: options.hasTouch ?? false,
  });
  const escaped: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const local = url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:';
    if (local) return route.continue();
    escaped.push(route.request().url());
    return route.abort();
  });
  // Addresses the app opens outside itself are recorded instead of followed.
  await context.addInitScript((storage: Record<string, string>) => {
    // The app's page only: a sandboxed frame in it (a service page) may touch no storage.
    if (window !== window.top) return;
    const w = window as unknown as { __opened: string[]; open: (url: string) => null };
    w.__opened = JSON.parse(sessionStorage.getItem('__opened') ?? '[]');
    w.open = (url: string) => {
      w.__opened.push(String(url));
      sessionStorage.setItem('__opened', JSON.stringify(w.__opened));
      return null;
    };
    if (!sessionStorage.getItem('__seeded')) {
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    }
  }, options.storage ?? {});
  const refused: string[] = [];
  await context.exposeBinding('__policyRefused', (_source, text: string) => {
    refused.push(text);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __policyRefused: (text: string) => void }).__policyRefused;
    document.addEventListener('securitypolicyviolation', (event) => {
      void report(`${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} in ${event.documentURI}`);
    });
  });
  const page = await context.newPage();
  // A frame that runs no script (a sandboxed service page) cannot report its own refusals; the
  // browser's console line about them still reaches the page.
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/u.test(message.text())) refused.push(message.text());
  });
  return {
    browser,
    context,
    page,
    escaped,
    refused,
    async close() {
      await browser.close();
    },
  };
}
