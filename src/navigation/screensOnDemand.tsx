// Phones bundle everything into one file: these screens are there from the start.
export { HomeScreen } from '../screens/milk/HomeScreen';
export { MilkScreen } from '../screens/milk/MilkScreen';
export { ScanAddStockScreen, ScanScreen, ScanSearchScreen } from './scanScreens';

// calculators
export { BmiScreen } from '../screens/calculators/BmiScreen';
export { ChildDevelopmentScreen } from '../screens/calculators/ChildDevelopmentScreen';

// family: the mum's profile screens.
export { ProfileEditScreen } from '../screens/family/ProfileEditScreen';
export { ProfileScreen } from '../screens/family/ProfileScreen';

// Content: the video catalogue, the story grid and the privacy view.
export { StoryAllScreen } from '../screens/content/StoryAllScreen';
export { VideoForMomScreen } from '../screens/content/VideoForMomScreen';
export { ViewPrivacyScreen } from '../screens/content/ViewPrivacyScreen';
