// Phones bundle everything into one file: what follows the splash is initialised when first
// asked for, after the splash's first frame.
type AfterSplashModule = typeof import('./AfterSplash');

let loaded: AfterSplashModule | undefined;

/** What follows the splash, if it has been initialised. */
export function loadedAfterSplash(): AfterSplashModule | undefined {
  return loaded;
}

export function loadAfterSplash(): Promise<AfterSplashModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('./AfterSplash') as AfterSplashModule;
  return Promise.resolve(loaded);
}
