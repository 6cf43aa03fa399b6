// The three screens that read codes with the camera, fetched together on the web build: they
// share the camera and the decoder, which then stay out of every other download.
export { ScanAddStockScreen } from '../screens/milk/ScanAddStockScreen';
export { ScanScreen } from '../screens/milk/ScanScreen';
export { ScanSearchScreen } from '../screens/milk/ScanSearchScreen';
