/*
 * Ties route names to the components that draw them, in two lookup tables that are built once on
 * load and hold no state. The stack table feeds OneScreenStack.tsx, which takes the component
 * found under a spec's route and wraps it in a navigator of its own. Seven screens arrive through
 * screensOnDemand, where phones get plain re-exports and the web build gets its own variant under
 * the same names, so the tables read alike on both. Importing one of those seven directly from its
 * screen module would pull its libraries into the drawer's download.
 */
import { ChangeLanguageScreen } from '../screens/account/ChangeLanguageScreen';
import { BmiScreen } from '../screens/calculators/BmiScreen';
import { ChildDevelopmentScreen } from '../screens/calculators/ChildDevelopmentScreen';
import { ContactEmailScreen } from '../screens/contact/ContactEmailScreen';
import { ContactScreen } from '../screens/contact/ContactScreen';
import { AssessmentScreen } from '../screens/content/AssessmentScreen';
import { DatabaseScreen } from '../screens/content/DatabaseScreen';
import { EnhancementOneTipScreen } from '../screens/content/EnhancementOneTipScreen';
import { EnhancementTipsScreen } from '../screens/content/EnhancementTipsScreen';
import { EtcScreen } from '../screens/content/EtcScreen';
import { StoryAllScreen } from '../screens/content/StoryAllScreen';
import { StoryScreen } from '../screens/content/StoryScreen';
import { VideoForMomScreen } from '../screens/content/VideoForMomScreen';
import { VideoScreen } from '../screens/content/VideoScreen';
import { ViewPrivacyScreen } from '../screens/content/ViewPrivacyScreen';
import { ChildAddScreen } from '../screens/family/ChildAddScreen';
import { ChildEditScreen } from '../screens/family/ChildEditScreen';
import { ChildrenScreen } from '../screens/family/ChildrenScreen';
import { ChildViewScreen } from '../screens/family/ChildViewScreen';
import { ProfileEditScreen } from '../screens/family/ProfileEditScreen';
import { ProfileScreen } from '../screens/family/ProfileScreen';
import { HistoryUseBagScreen } from '../screens/milk/HistoryUseBagScreen';
import { ListMilkBagForStockScreen } from '../screens/milk/ListMilkBagForStockScreen';
import { MilkBagAddScreen } from '../screens/milk/MilkBagAddScreen';
import { MilkBagEditScreen } from '../screens/milk/MilkBagEditScreen';
import { MilkBagUseScreen } from '../screens/milk/MilkBagUseScreen';
import { RefrigeratorEditScreen } from '../screens/milk/RefrigeratorEditScreen';
import { RefrigeratorScreen } from '../screens/milk/RefrigeratorScreen';
import { StockBagAddScreen } from '../screens/milk/StockBagAddScreen';
import { StockBagEditScreen } from '../screens/milk/StockBagEditScreen';
import { StockBagViewScreen } from '../screens/milk/StockBagViewScreen';
import { RememberAddScreen } from '../screens/planner/RememberAddScreen';
import { RememberEditScreen } from '../screens/planner/RememberEditScreen';
import { RememberScreen } from '../screens/planner/RememberScreen';
import { AccountScreen } from '../screens/shop/AccountScreen';
import { CartScreen } from '../screens/shop/CartScreen';
import { SearchProductScreen } from '../screens/shop/SearchProductScreen';
import type { StackScreens, TabScreens } from '../routes/routes';
// The screens the web build fetches the first time each is opened.
import { CalendarScreen, HomeScreen, MilkScreen, ScanAddStockScreen, ScanScreen, ScanSearchScreen, ShopScreen } from './screensOnDemand';

// Which screen each route shows. On the web build this table comes with the drawer's own download,
// which the sign-in screen never fetches, and so does every screen it imports directly: as separate
// downloads, whatever two of them share would move into the first script.

export const TAB_SCREENS: TabScreens = {
  HomeScreen,
  MilkScreen,
  ScanScreen,
  EtcScreen,
  ShopScreen,
  SearchProductScreen,
  CartScreen,
  AccountScreen,
};

/**
 * Keys are drawer routes, not the names of the screens inside the stacks: for Profile,
 * makeOneScreenStack receives ProfileScreen, registers it under the spec's inner name and labels
 * the stack ProfileDrawerStack. The lookup runs once, while OneScreenStack.tsx loads, so changing
 * an entry afterwards would not reach a stack already made. Entries are found by key, so their
 * order here carries no meaning. Calendar, ScanAddStock and ScanSearch are the entries that come
 * on demand, so on the web their first opening waits for a download. An edit to EtcScreen shows in
 * both tables, as each refers to it.
 */
export const STACK_SCREENS: StackScreens = {
  Profile: ProfileScreen,
  ProfileEdit: ProfileEditScreen,
  StockBagAdd: StockBagAddScreen,
  StockBagView: StockBagViewScreen,
  StockBagEdit: StockBagEditScreen,
  MilkBagEdit: MilkBagEditScreen,
  MilkBagUse: MilkBagUseScreen,
  MilkBagAdd: MilkBagAddScreen,
  // The use screen again: its own stack gives it its own state.
  MilkBagView: MilkBagUseScreen,
  Children: ChildrenScreen,
  ChildView: ChildViewScreen,
  ChildAdd: ChildAddScreen,
  ChildEdit: ChildEditScreen,
  ScanAddStock: ScanAddStockScreen,
  ScanSearch: ScanSearchScreen,
  Refrigerator: RefrigeratorScreen,
  RefrigeratorEdit: RefrigeratorEditScreen,
  ListMilkBagForStock: ListMilkBagForStockScreen,
  // The drawer route shows the same screen as the ETC tab.
  ETC: EtcScreen,
  Contact: ContactScreen,
  ContactEmail: ContactEmailScreen,
  Database: DatabaseScreen,
  EnhancementTips: EnhancementTipsScreen,
  EnhancementOneTip: EnhancementOneTipScreen,
  VideoForMom: VideoForMomScreen,
  Video: VideoScreen,
  StoryAll: StoryAllScreen,
  Story: StoryScreen,
  Assessment: AssessmentScreen,
  Calendar: CalendarScreen,
  HistoryUseBag: HistoryUseBagScreen,
  Remember: RememberScreen,
  RememberAdd: RememberAddScreen,
  RememberEdit: RememberEditScreen,
  BMI: BmiScreen,
  ChildDevelopment: ChildDevelopmentScreen,
  ViewPrivacy: ViewPrivacyScreen,
  ChangeLanguage: ChangeLanguageScreen,
};
