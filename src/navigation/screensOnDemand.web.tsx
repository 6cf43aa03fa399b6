import { onDemand } from './onDemand';

// On the web build the screens with the largest libraries (the line chart, the carousel, the
// camera) are separate downloads, fetched the first time each is opened. Until then the screen's
// place stays empty under its header; a failed download shows there that it could not be opened.

export const HomeScreen = onDemand(() => import('../screens/milk/HomeScreen').then((module) => module.HomeScreen));
export const MilkScreen = onDemand(() => import('./carouselScreens').then((module) => module.MilkScreen));
export const ShopScreen = onDemand(() => import('./carouselScreens').then((module) => module.ShopScreen));
export const ScanScreen = onDemand(() => import('./scanScreens').then((module) => module.ScanScreen));
export const ScanAddStockScreen = onDemand(() => import('./scanScreens').then((module) => module.ScanAddStockScreen));
export const ScanSearchScreen = onDemand(() => import('./scanScreens').then((module) => module.ScanSearchScreen));
// The calendar library pulls in a date package of its own.
export const CalendarScreen = onDemand(() => import('../screens/planner/CalendarScreen').then((module) => module.CalendarScreen));

// The lighter screens come with the drawer's own download, which the sign-in screen never fetches:
// as separate downloads, whatever two of them share would move into the first script.
export { BmiScreen } from '../screens/calculators/BmiScreen';
export { ChildDevelopmentScreen } from '../screens/calculators/ChildDevelopmentScreen';
export { AssessmentScreen } from '../screens/content/AssessmentScreen';
export { DatabaseScreen } from '../screens/content/DatabaseScreen';
export { EnhancementTipsScreen } from '../screens/content/EnhancementTipsScreen';
export { EtcScreen } from '../screens/content/EtcScreen';
export { EnhancementOneTipScreen, StoryScreen, VideoScreen } from '../screens/content/ServicePageScreen';
export { StoryAllScreen } from '../screens/content/StoryAllScreen';
export { VideoForMomScreen } from '../screens/content/VideoForMomScreen';
export { ViewPrivacyScreen } from '../screens/content/ViewPrivacyScreen';
export { ChildAddScreen } from '../screens/family/ChildAddScreen';
export { ChildEditScreen } from '../screens/family/ChildEditScreen';
export { ChildrenScreen } from '../screens/family/ChildrenScreen';
export { ChildViewScreen } from '../screens/family/ChildViewScreen';
export { ProfileEditScreen } from '../screens/family/ProfileEditScreen';
export { ProfileScreen } from '../screens/family/ProfileScreen';
export { RememberAddScreen } from '../screens/planner/RememberAddScreen';
export { RememberEditScreen } from '../screens/planner/RememberEditScreen';
export { RememberScreen } from '../screens/planner/RememberScreen';
