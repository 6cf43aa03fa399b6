/*
 * Draws the logo centred in a fixed 220 by 100 frame while the app starts. The picture comes from
 * the service's address, so the frame is empty until it loads; contain fits it whole without
 * stretching.
 */
import { Image, StyleSheet, View } from 'react-native';

import { BaseUrl } from '../service/BaseUrl';

export function Splash() {
  return (
    <View style={styles.screen}>
      <View style={styles.frame}>
        <Image
          accessibilityLabel="Nurvia"
          testID="splash-logo"
          source={{ uri: BaseUrl() + 'public/images/logo/logo-tamberlyn.png' }}
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', marginLeft: 20 },
  frame: { width: 220, height: 100, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
