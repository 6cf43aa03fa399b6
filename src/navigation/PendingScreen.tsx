import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../ui/theme';

/** Holds a route's place until its screen is built; the header above it shows the title. */
export function PendingScreen() {
  const route = useRoute();
  return <View style={styles.screen} testID={`pending-${route.name}`} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
});
