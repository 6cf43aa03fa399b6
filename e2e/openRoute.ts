// Opens a drawer route by name, with params, through the route opener that only the browser
// tests' build has (`bash scripts/build-web.sh --for-tests`; src/navigation/testRouteOpener.ts).
// For the routes that no control of the app opens, such as "Profile" and "Children".
import type { Page } from 'playwright-core';

type OpenRoute = (route: string, params?: Record<string, unknown>) => boolean;

/** Waits for the signed-in drawer to hold `route`, then opens it with `params`. */
export async function openRoute(page: Page, route: string, params?: Record<string, string>, timeout = 10000): Promise<void> {
  const hasOpener = await page
    .waitForFunction(() => typeof (window as { __nurviaOpenRoute?: unknown }).__nurviaOpenRoute === 'function', undefined, { timeout })
    .then(() => true, () => false);
  if (!hasOpener) throw new Error('this web build has no route opener: build it with `bash scripts/build-web.sh --for-tests`');
  await page.waitForFunction(
    ([name, given]) => (window as unknown as { __nurviaOpenRoute: OpenRoute }).__nurviaOpenRoute(name, given),
    [route, params] as const,
    { timeout },
  );
}
