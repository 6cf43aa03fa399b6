// Phones bundle everything into one file: these screens are there from the start.
export { HomeScreen } from '../screens/milk/HomeScreen';
export { MilkScreen } from '../screens/milk/MilkScreen';
export { ScanAddStockScreen, ScanScreen, ScanSearchScreen } from './scanScreens';

// calculators
export { BmiScreen } from '../screens/calculators/BmiScreen';
export { ChildDevelopmentScreen } from '../screens/calculators/ChildDevelopmentScreen';

// contact and shop: the shop front's carousel
export { ShopScreen } from '../screens/shop/ShopScreen';
