import type { ComponentType } from 'react';

import type { TextKey } from '../contracts/textKeys';

// The routes of the signed-in app, each stated once: its name, its stack's inner route, its title
// and where its back chevron goes. Which screen each route shows is the screen registry's (one per
// platform), checked against these names. Nothing here imports a screen, so screens may import it.

export type BackAction = { kind: 'back' } | { kind: 'navigate'; to: DrawerRoute | TabRoute };

type StackEntry = {
  /** Fixed inner route name; never a looked-up text, which would change with the table. */
  inner: string;
  titleKey: TextKey;
  /** Where the back chevron goes; without it, back. */
  backTo?: string;
};

/** The drawer routes that hold their screen alone in a stack under the pink back header, in route order A. */
const STACKS = {
  Profile: { inner: 'Profile', titleKey: 'ProfileMomAndBaby' },
  ProfileEdit: { inner: 'ProfileEdit', titleKey: 'EditMomProfile' },
  StockBagAdd: { inner: 'StockBagAdd', titleKey: 'AddStockBag' },
  StockBagView: { inner: 'StockBagView', titleKey: 'ViewStockBag' },
  StockBagEdit: { inner: 'StockBagEdit', titleKey: 'EditStockBag' },
  MilkBagEdit: { inner: 'MilkBagEdit', titleKey: 'EditMilkBag' },
  MilkBagUse: { inner: 'MilkBagUse', titleKey: 'UseMilkBag' },
  MilkBagAdd: { inner: 'MilkBagAdd', titleKey: 'AddMilkBag' },
  MilkBagView: { inner: 'MilkBagView', titleKey: 'ViewMilkBag' },
  Children: { inner: 'BabyProfile', titleKey: 'BabyProfile' },
  ChildView: { inner: 'ViewBabyProfile', titleKey: 'ViewBabyProfile' },
  ChildAdd: { inner: 'AddBabyProfile', titleKey: 'AddBabyProfile' },
  ChildEdit: { inner: 'EditBabyProfile', titleKey: 'EditBabyProfile' },
  ScanAddStock: { inner: 'ScanAddStockStack', titleKey: 'ScanForAddToStock' },
  ScanSearch: { inner: 'ScanSearch', titleKey: 'ScanForSearch' },
  Refrigerator: { inner: 'Refrigerator', titleKey: 'FreezingType' },
  RefrigeratorEdit: { inner: 'RefrigeratorEdit', titleKey: 'FreezingEdit' },
  ListMilkBagForStock: { inner: 'ListMilkBagForStock', titleKey: 'ChooseMilkBagForAddStock' },
  ETC: { inner: 'ETC', titleKey: 'ETC', backTo: 'Home' },
  Contact: { inner: 'Contact', titleKey: 'Contact' },
  ContactEmail: { inner: 'ContactEmail', titleKey: 'ReportAProblemViaEmail' },
  Database: { inner: 'Database', titleKey: 'Database' },
  EnhancementTips: { inner: 'EnhancementTips', titleKey: 'DevelopmentEnhancementTipsForYourChildren' },
  EnhancementOneTip: { inner: 'EnhancementOneTip', titleKey: 'DevelopmentEnhancementTipsForYourChildren' },
  VideoForMom: { inner: 'VideoForMom', titleKey: 'VideosForPregnancyMum' },
  Video: { inner: 'Video', titleKey: 'VideosForPregnancyMum' },
  StoryAll: { inner: 'StoryAll', titleKey: 'FairytaleSongs' },
  Story: { inner: 'Story', titleKey: 'FairytaleSongs' },
  Assessment: { inner: 'Assessment', titleKey: 'DevelopmentalAssessment', backTo: 'Etc' },
  Calendar: { inner: 'Calendar', titleKey: 'Calendar', backTo: 'Assessment' },
  HistoryUseBag: { inner: 'HistoryUseBag', titleKey: 'HistoryUseMilkBag' },
  Remember: { inner: 'Remember', titleKey: 'Appointment', backTo: 'Calendar' },
  RememberAdd: { inner: 'RememberAdd', titleKey: 'Appointment' },
  RememberEdit: { inner: 'RememberEdit', titleKey: 'Appointment' },
  BMI: { inner: 'BMI', titleKey: 'BMI' },
  ChildDevelopment: { inner: 'ChildDevelopment', titleKey: 'ChildrenDevelopment' },
  ViewPrivacy: { inner: 'ViewPrivacy', titleKey: 'Privacy' },
  ChangeLanguage: { inner: 'ChangeLanguage', titleKey: 'ChangeLanguage' },
} as const satisfies Record<string, StackEntry>;

/** A drawer route that holds its screen alone in a stack under the pink back header. */
export type StackRoute = keyof typeof STACKS;

/** The drawer's own routes, then the one-screen stacks. Navigations always name drawer routes or
 * tab routes; the inner routes of the one-screen stacks are never navigated to. */
export type DrawerRoute = 'Welcome' | 'OnboardingScreenDrawer' | 'HomeDrawer' | StackRoute;

export type OneScreenStackSpec = {
  route: StackRoute;
  inner: string;
  titleKey: TextKey;
  back: BackAction;
};

// The back targets are checked here, once the route names are known.
const CHECKED_STACKS: Record<StackRoute, Omit<StackEntry, 'backTo'> & { backTo?: DrawerRoute | TabRoute }> = STACKS;

/** The one-screen stacks, in the order of route order A. */
export const ONE_SCREEN_STACKS: readonly OneScreenStackSpec[] = (Object.keys(CHECKED_STACKS) as StackRoute[]).map((route) => {
  const { inner, titleKey, backTo } = CHECKED_STACKS[route];
  return { route, inner, titleKey, back: backTo === undefined ? { kind: 'back' } : { kind: 'navigate', to: backTo } };
});

export const TabRoutes = {
  Home: 'Home',
  Milk: 'Milk',
  Scan: 'Scan',
  Shop: 'Shop',
  ETC: 'ETC',
  /** The ETC tab's stack screen. */
  Etc: 'Etc',
  SearchProduct: 'SearchProduct',
  Cart: 'Cart',
  Account: 'Account',
} as const;

export type TabRoute = (typeof TabRoutes)[keyof typeof TabRoutes];

export type DrawerOrder = 'A' | 'B';

/** Order A for a first-launch run, B otherwise; both hold the same 41 routes. */
export const DRAWER_ORDERS: Record<DrawerOrder, readonly DrawerRoute[]> = {
  A: ['Welcome', 'OnboardingScreenDrawer', 'HomeDrawer', ...ONE_SCREEN_STACKS.map((stack) => stack.route)],
  B: [
    'Welcome', 'HomeDrawer', 'Profile', 'ProfileEdit', 'StockBagView', 'StockBagEdit', 'StockBagAdd',
    'MilkBagEdit', 'MilkBagUse', 'MilkBagAdd', 'MilkBagView', 'Children', 'ChildView', 'ChildAdd',
    'ChildEdit', 'ScanAddStock', 'ScanSearch', 'Refrigerator', 'RefrigeratorEdit', 'ListMilkBagForStock',
    'OnboardingScreenDrawer', 'ETC', 'Contact', 'ContactEmail', 'Database', 'EnhancementTips',
    'EnhancementOneTip', 'VideoForMom', 'Video', 'StoryAll', 'Story', 'Assessment', 'Calendar',
    'HistoryUseBag', 'Remember', 'RememberAdd', 'RememberEdit', 'BMI', 'ChildDevelopment', 'ViewPrivacy',
    'ChangeLanguage',
  ],
};

/** Every drawer route's name as a value, for navigations that spell a route out. */
export const DrawerRoutes = Object.fromEntries(DRAWER_ORDERS.A.map((route) => [route, route])) as {
  readonly [R in DrawerRoute]: R;
};

/**
 * A screen, held alone in a stack or directly by a tab. It takes no props: it finds its
 * navigation through `useAppNavigation()`, typed by the app's param lists.
 */
export type AppScreen = ComponentType;

/** The screen of each tab, by its screen's name. */
export type TabScreens = {
  HomeScreen: AppScreen;
  MilkScreen: AppScreen;
  ScanScreen: AppScreen;
  EtcScreen: AppScreen;
  ShopScreen: AppScreen;
  SearchProductScreen: AppScreen;
  CartScreen: AppScreen;
  AccountScreen: AppScreen;
};

/** The screen of each drawer route's one-screen stack. */
export type StackScreens = Record<StackRoute, AppScreen>;
