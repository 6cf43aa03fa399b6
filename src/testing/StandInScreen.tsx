import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../base/theme';

/** A screen that draws nothing of its own, for navigator tests that check only the routes and headers. */
export function StandInScreen() {
  const route = useRoute();
  return <View style={styles.screen} testID={`stand-in-${route.name}`} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
});
