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

// family: the child screens
export { ChildAddScreen } from '../screens/family/ChildAddScreen';
export { ChildEditScreen } from '../screens/family/ChildEditScreen';
export { ChildrenScreen } from '../screens/family/ChildrenScreen';
export { ChildViewScreen } from '../screens/family/ChildViewScreen';
