// Phones bundle everything into one file: these screens are there from the start.
export { HomeScreen } from '../screens/milk/HomeScreen';
export { MilkScreen } from '../screens/milk/MilkScreen';
export { ScanAddStockScreen, ScanScreen, ScanSearchScreen } from './scanScreens';
// planner: the appointment list and forms.
export { RememberScreen } from '../screens/planner/RememberScreen';
export { RememberAddScreen } from '../screens/planner/RememberAddScreen';
export { RememberEditScreen } from '../screens/planner/RememberEditScreen';

// calculators
export { BmiScreen } from '../screens/calculators/BmiScreen';
export { ChildDevelopmentScreen } from '../screens/calculators/ChildDevelopmentScreen';

// family: the mum's profile screens.
export { ProfileEditScreen } from '../screens/family/ProfileEditScreen';
export { ProfileScreen } from '../screens/family/ProfileScreen';

// family: the child screens
export { ChildAddScreen } from '../screens/family/ChildAddScreen';
export { ChildEditScreen } from '../screens/family/ChildEditScreen';
export { ChildrenScreen } from '../screens/family/ChildrenScreen';
export { ChildViewScreen } from '../screens/family/ChildViewScreen';

// Content area.
export { AssessmentScreen } from '../screens/content/AssessmentScreen';
export { DatabaseScreen } from '../screens/content/DatabaseScreen';
export { EnhancementTipsScreen } from '../screens/content/EnhancementTipsScreen';
export { EtcScreen } from '../screens/content/EtcScreen';
export { EnhancementOneTipScreen, StoryScreen, VideoScreen } from '../screens/content/ServicePageScreen';

// planner: the calendar agenda.
export { CalendarScreen } from '../screens/planner/CalendarScreen';

// contact and shop: the shop front's carousel
export { ShopScreen } from '../screens/shop/ShopScreen';

// Content: the video catalogue, the story grid and the privacy view.
export { StoryAllScreen } from '../screens/content/StoryAllScreen';
export { VideoForMomScreen } from '../screens/content/VideoForMomScreen';
export { ViewPrivacyScreen } from '../screens/content/ViewPrivacyScreen';
