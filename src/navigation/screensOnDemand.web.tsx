import { onDemand } from '../ui/onDemand';

// On the web build the screens with the largest libraries (the line chart, the carousel, the
// camera) are separate downloads, fetched the first time each is opened. Until then the screen's
// place stays empty under its header; a failed download shows there that it could not be opened.
// Every other screen comes with the drawer's own download (see screenRegistry.ts).

export const HomeScreen = onDemand(() => import('../screens/milk/HomeScreen').then((module) => module.HomeScreen));
export const MilkScreen = onDemand(() => import('./carouselScreens').then((module) => module.MilkScreen));
export const ShopScreen = onDemand(() => import('./carouselScreens').then((module) => module.ShopScreen));
export const ScanScreen = onDemand(() => import('./scanScreens').then((module) => module.ScanScreen));
export const ScanAddStockScreen = onDemand(() => import('./scanScreens').then((module) => module.ScanAddStockScreen));
export const ScanSearchScreen = onDemand(() => import('./scanScreens').then((module) => module.ScanSearchScreen));
// The calendar library pulls in a date package of its own.
export const CalendarScreen = onDemand(() => import('../screens/planner/CalendarScreen').then((module) => module.CalendarScreen));
