// Phones bundle everything into one file: these screens are there from the start.
export { HomeScreen } from '../screens/milk/HomeScreen';
export { CalendarScreen } from '../screens/planner/CalendarScreen';
export { MilkScreen, ShopScreen } from './carouselScreens';
export { ScanAddStockScreen, ScanScreen, ScanSearchScreen } from './scanScreens';
