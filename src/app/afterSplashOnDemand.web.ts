// What follows the splash (the navigators, every signed-out screen, the notices) is half of the
// app's first script on the web build: it is a download of its own, asked for once the splash
// is drawn, so the page reaches its root's mount without parsing it.
type AfterSplashModule = typeof import('./AfterSplash');

let loaded: AfterSplashModule | undefined;
let loading: Promise<AfterSplashModule> | undefined;

/** What follows the splash, if it has arrived. */
export function loadedAfterSplash(): AfterSplashModule | undefined {
  return loaded;
}

/** Asks for it once; a download that failed is asked for again on the next call. */
export function loadAfterSplash(): Promise<AfterSplashModule> {
  loading ??= import('./AfterSplash').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
