/*
 * Holds the navigation tables that the drawer, its one-screen stacks and their back buttons are
 * built from. The route names come first, and the union types are derived from them, so a
 * misspelled name fails to compile. Each entry of ONE_SCREEN_STACKS then describes one drawer
 * route: its inner screen, its title and where its back chevron leads. makeOneScreenStack turns
 * such an entry into a component, runBackAction carries out its back step, and drawer order A
 * takes its routes from the same list.
 */
import type { TextKey } from '../texts/textKeys';

// Every route name the app navigates by, spelled once. Navigations always name drawer
// routes or tab routes; the inner routes of the one-screen stacks are never navigated to.
export const DrawerRoutes = {
  Welcome: 'Welcome',
  OnboardingScreenDrawer: 'OnboardingScreenDrawer',
  HomeDrawer: 'HomeDrawer',
  Profile: 'Profile',
  ProfileEdit: 'ProfileEdit',
  StockBagAdd: 'StockBagAdd',
  StockBagView: 'StockBagView',
  StockBagEdit: 'StockBagEdit',
  MilkBagEdit: 'MilkBagEdit',
  MilkBagUse: 'MilkBagUse',
  MilkBagAdd: 'MilkBagAdd',
  MilkBagView: 'MilkBagView',
  Children: 'Children',
  ChildView: 'ChildView',
  ChildAdd: 'ChildAdd',
  ChildEdit: 'ChildEdit',
  ScanAddStock: 'ScanAddStock',
  ScanSearch: 'ScanSearch',
  Refrigerator: 'Refrigerator',
  RefrigeratorEdit: 'RefrigeratorEdit',
  ListMilkBagForStock: 'ListMilkBagForStock',
  ETC: 'ETC',
  Contact: 'Contact',
  ContactEmail: 'ContactEmail',
  Database: 'Database',
  EnhancementTips: 'EnhancementTips',
  EnhancementOneTip: 'EnhancementOneTip',
  VideoForMom: 'VideoForMom',
  Video: 'Video',
  StoryAll: 'StoryAll',
  Story: 'Story',
  Assessment: 'Assessment',
  Calendar: 'Calendar',
  HistoryUseBag: 'HistoryUseBag',
  Remember: 'Remember',
  RememberAdd: 'RememberAdd',
  RememberEdit: 'RememberEdit',
  BMI: 'BMI',
  ChildDevelopment: 'ChildDevelopment',
  ViewPrivacy: 'ViewPrivacy',
  ChangeLanguage: 'ChangeLanguage',
} as const;

/**
 * The union of the object's values. It depends on "as const" above; without that the values would
 * widen to string and any text would pass as a route.
 */
export type DrawerRoute = (typeof DrawerRoutes)[keyof typeof DrawerRoutes];

/**
 * "ETC" is also a drawer route, and "Etc" differs from it only by case. As a back target "ETC" is
 * tested against the drawer routes first and opens the drawer's own stack, while "Etc" goes
 * through "HomeDrawer" to the screen inside the ETC tab.
 */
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

/**
 * Accepted as a back target by type, but runBackAction has tab targets only for Home, Milk, Scan
 * and Etc. Going back to Shop, SearchProduct, Cart or Account compiles and does nothing until
 * TAB_TARGETS gains an entry.
 */
export type TabRoute = (typeof TabRoutes)[keyof typeof TabRoutes];

/** A drawer route that holds its screen alone in a stack under the pink back header. */
export type StackRoute = Exclude<DrawerRoute, 'Welcome' | 'OnboardingScreenDrawer' | 'HomeDrawer'>;

/**
 * "back" returns to whichever route the drawer showed before, so its result depends on the path
 * taken; "navigate" leads to the same place each time. The fixed steps can form a chain: Remember
 * goes to Calendar, Calendar to Assessment, and Assessment to the ETC tab's screen.
 */
export type BackAction = { kind: 'back' } | { kind: 'navigate'; to: DrawerRoute | TabRoute };

/**
 * One entry gives one stack. For example, route "Children" with inner "BabyProfile" becomes a
 * component with the display name "ChildrenDrawerStack", whose only screen is named "BabyProfile".
 * The route also picks the screen from STACK_SCREENS, so it must be unique in the list: a second
 * entry for it would replace the first component.
 */
export type OneScreenStackSpec = {
  route: StackRoute;
  /** Fixed inner route name; never a looked-up text, which would change with the table. */
  inner: string;
  /**
   * A key, not the text itself: BackHeader looks it up while rendering. Routes may share one, as
   * the three Remember routes share "Appointment".
   */
  titleKey: TextKey;
  back: BackAction;
};

/**
 * One object shared by every entry that uses the shorthand "back". That works because
 * runBackAction only reads it.
 */
const back: BackAction = { kind: 'back' };
/**
 * Stores just the route name. The params object for a tab is made anew at each press in
 * runBackAction, so these entries can be reused for the app's whole life.
 */
const to = (route: DrawerRoute | TabRoute): BackAction => ({ kind: 'navigate', to: route });

/** The one-screen stacks, in the order of route order A. */
export const ONE_SCREEN_STACKS: readonly OneScreenStackSpec[] = [
  { route: 'Profile', inner: 'Profile', titleKey: 'ProfileMomAndBaby', back },
  { route: 'ProfileEdit', inner: 'ProfileEdit', titleKey: 'EditMomProfile', back },
  { route: 'StockBagAdd', inner: 'StockBagAdd', titleKey: 'AddStockBag', back },
  { route: 'StockBagView', inner: 'StockBagView', titleKey: 'ViewStockBag', back },
  { route: 'StockBagEdit', inner: 'StockBagEdit', titleKey: 'EditStockBag', back },
  { route: 'MilkBagEdit', inner: 'MilkBagEdit', titleKey: 'EditMilkBag', back },
  { route: 'MilkBagUse', inner: 'MilkBagUse', titleKey: 'UseMilkBag', back },
  { route: 'MilkBagAdd', inner: 'MilkBagAdd', titleKey: 'AddMilkBag', back },
  { route: 'MilkBagView', inner: 'MilkBagView', titleKey: 'ViewMilkBag', back },
  { route: 'Children', inner: 'BabyProfile', titleKey: 'BabyProfile', back },
  { route: 'ChildView', inner: 'ViewBabyProfile', titleKey: 'ViewBabyProfile', back },
  { route: 'ChildAdd', inner: 'AddBabyProfile', titleKey: 'AddBabyProfile', back },
  { route: 'ChildEdit', inner: 'EditBabyProfile', titleKey: 'EditBabyProfile', back },
  { route: 'ScanAddStock', inner: 'ScanAddStockStack', titleKey: 'ScanForAddToStock', back },
  { route: 'ScanSearch', inner: 'ScanSearch', titleKey: 'ScanForSearch', back },
  { route: 'Refrigerator', inner: 'Refrigerator', titleKey: 'FreezingType', back },
  { route: 'RefrigeratorEdit', inner: 'RefrigeratorEdit', titleKey: 'FreezingEdit', back },
  { route: 'ListMilkBagForStock', inner: 'ListMilkBagForStock', titleKey: 'ChooseMilkBagForAddStock', back },
  { route: 'ETC', inner: 'ETC', titleKey: 'ETC', back: to('Home') },
  { route: 'Contact', inner: 'Contact', titleKey: 'Contact', back },
  { route: 'ContactEmail', inner: 'ContactEmail', titleKey: 'ReportAProblemViaEmail', back },
  { route: 'Database', inner: 'Database', titleKey: 'Database', back },
  { route: 'EnhancementTips', inner: 'EnhancementTips', titleKey: 'DevelopmentEnhancementTipsForYourChildren', back },
  { route: 'EnhancementOneTip', inner: 'EnhancementOneTip', titleKey: 'DevelopmentEnhancementTipsForYourChildren', back },
  { route: 'VideoForMom', inner: 'VideoForMom', titleKey: 'VideosForPregnancyMum', back },
  { route: 'Video', inner: 'Video', titleKey: 'VideosForPregnancyMum', back },
  { route: 'StoryAll', inner: 'StoryAll', titleKey: 'FairytaleSongs', back },
  { route: 'Story', inner: 'Story', titleKey: 'FairytaleSongs', back },
  { route: 'Assessment', inner: 'Assessment', titleKey: 'DevelopmentalAssessment', back: to('Etc') },
  { route: 'Calendar', inner: 'Calendar', titleKey: 'Calendar', back: to('Assessment') },
  { route: 'HistoryUseBag', inner: 'HistoryUseBag', titleKey: 'HistoryUseMilkBag', back },
  { route: 'Remember', inner: 'Remember', titleKey: 'Appointment', back: to('Calendar') },
  { route: 'RememberAdd', inner: 'RememberAdd', titleKey: 'Appointment', back },
  { route: 'RememberEdit', inner: 'RememberEdit', titleKey: 'Appointment', back },
  { route: 'BMI', inner: 'BMI', titleKey: 'BMI', back },
  { route: 'ChildDevelopment', inner: 'ChildDevelopment', titleKey: 'ChildrenDevelopment', back },
  { route: 'ViewPrivacy', inner: 'ViewPrivacy', titleKey: 'Privacy', back },
  { route: 'ChangeLanguage', inner: 'ChangeLanguage', titleKey: 'ChangeLanguage', back },
];

/**
 * Order A follows ONE_SCREEN_STACKS, so a new entry there joins it without further work. Order B
 * is written out by hand and needs the new route added too; its type accepts a list with a route
 * left out, so the compiler won't tell. The orders differ in more than one place: B has
 * OnboardingScreenDrawer after ListMilkBagForStock, not second, and StockBagAdd after
 * StockBagEdit. Both start with Welcome.
 */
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
