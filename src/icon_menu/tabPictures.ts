import type { ImageSourcePropType } from 'react-native';

// The bundler packages these pictures (made by scripts/makeTabIcons.ts) with the app.
export const TabPictures = {
  milk: require('./milkIcon.png') as ImageSourcePropType,
  scanFocused: require('./ClickScan.png') as ImageSourcePropType,
  scan: require('./Scan.png') as ImageSourcePropType,
};
