// The two screens with the picture carousel, fetched together on the web build: the carousel and
// its animation and gesture libraries then stay out of every other download (a library two
// downloads share would be moved into the script every page loads first).
export { MilkScreen } from '../screens/milk/MilkScreen';
export { ShopScreen } from '../screens/shop/ShopScreen';
