import type { ComponentType } from 'react';

import { ChangeLanguageScreen } from '../screens/account/ChangeLanguageScreen';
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
// contact and shop
import { ContactEmailScreen } from '../screens/contact/ContactEmailScreen';
import { ContactScreen } from '../screens/contact/ContactScreen';
import { AccountScreen } from '../screens/shop/AccountScreen';
import { CartScreen } from '../screens/shop/CartScreen';
import { SearchProductScreen } from '../screens/shop/SearchProductScreen';
import type { StackRoute } from './routes';
import { HomeScreen, MilkScreen, ScanAddStockScreen, ScanScreen, ScanSearchScreen } from './screensOnDemand';
// The screens of the later areas, each loaded on the web build when first opened.
import * as OnDemand from './screensOnDemand';

/**
 * A screen, held alone in a stack or directly by a tab. It takes no props: it finds its
 * navigation through `useAppNavigation()`, typed by the app's param lists.
 */
export type AppScreen = ComponentType;

type TabScreens = {
  HomeScreen: AppScreen;
  MilkScreen: AppScreen;
  ScanScreen: AppScreen;
  EtcScreen: AppScreen;
  ShopScreen: AppScreen;
  SearchProductScreen: AppScreen;
  CartScreen: AppScreen;
  AccountScreen: AppScreen;
};

export const TAB_SCREENS: TabScreens = {
  HomeScreen,
  MilkScreen,
  ScanScreen,
  EtcScreen: OnDemand.EtcScreen,
  ShopScreen: OnDemand.ShopScreen,
  SearchProductScreen,
  CartScreen,
  AccountScreen,
};

/** The screen of each drawer route's one-screen stack. */
export const STACK_SCREENS: Record<StackRoute, AppScreen> = {
  Profile: OnDemand.ProfileScreen,
  ProfileEdit: OnDemand.ProfileEditScreen,
  StockBagAdd: StockBagAddScreen,
  StockBagView: StockBagViewScreen,
  StockBagEdit: StockBagEditScreen,
  MilkBagEdit: MilkBagEditScreen,
  MilkBagUse: MilkBagUseScreen,
  MilkBagAdd: MilkBagAddScreen,
  // The use screen again: its own stack gives it its own state.
  MilkBagView: MilkBagUseScreen,
  Children: OnDemand.ChildrenScreen,
  ChildView: OnDemand.ChildViewScreen,
  ChildAdd: OnDemand.ChildAddScreen,
  ChildEdit: OnDemand.ChildEditScreen,
  ScanAddStock: ScanAddStockScreen,
  ScanSearch: ScanSearchScreen,
  Refrigerator: RefrigeratorScreen,
  RefrigeratorEdit: RefrigeratorEditScreen,
  ListMilkBagForStock: ListMilkBagForStockScreen,
  // The drawer route shows the same screen as the ETC tab.
  ETC: TAB_SCREENS.EtcScreen,
  Contact: ContactScreen,
  ContactEmail: ContactEmailScreen,
  Database: OnDemand.DatabaseScreen,
  EnhancementTips: OnDemand.EnhancementTipsScreen,
  EnhancementOneTip: OnDemand.EnhancementOneTipScreen,
  VideoForMom: OnDemand.VideoForMomScreen,
  Video: OnDemand.VideoScreen,
  StoryAll: OnDemand.StoryAllScreen,
  Story: OnDemand.StoryScreen,
  Assessment: OnDemand.AssessmentScreen,
  Calendar: OnDemand.CalendarScreen,
  HistoryUseBag: HistoryUseBagScreen,
  Remember: OnDemand.RememberScreen,
  RememberAdd: OnDemand.RememberAddScreen,
  RememberEdit: OnDemand.RememberEditScreen,
  BMI: OnDemand.BmiScreen,
  ChildDevelopment: OnDemand.ChildDevelopmentScreen,
  ViewPrivacy: OnDemand.ViewPrivacyScreen,
  ChangeLanguage: ChangeLanguageScreen,
};
