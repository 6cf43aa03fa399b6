import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableHighlight,
  View,
  useWindowDimensions,
} from 'react-native';
import * as Animatable from 'react-native-animatable';

import { useAuth } from '../../app/AuthContext';
import { DrawerRoutes } from '../../navigation/routes';
import { BaseUrl } from '../../service/BaseUrl';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../ui/AppText';
import { Colors, Fonts } from '../../ui/theme';

const GRADIENT = [Colors.orange, Colors.orangeLight, Colors.orangeLight, Colors.orangeLight, Colors.orangeLight] as const;
const LOGO_FRAME = '#efb8c8';
const SIGN_OUT_PRESSED = '#F0542340';

// The base address ends in "/", so the family logo's address holds "//" after the host;
// the service answers it there.
const familyLogoAddress = (): string => BaseUrl() + '/public/images/logo/logo-tamberlyn-white.png';
const appLogoAddress = (): string => BaseUrl() + 'public/images/logo/logo-nurvia.png';

/** The signed-in start: the maker's brand, the way into the app, and sign-out. */
export function WelcomeScreen() {
  const t = useTexts();
  const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>();
  const { signOut } = useAuth();
  const { width, height } = useWindowDimensions();
  const signOutLabel = t('LogOut');

  return (
    <LinearGradient colors={GRADIENT} style={styles.screen} testID="welcome-screen">
      <StatusBar barStyle="light-content" backgroundColor={Colors.orange} />
      <View style={styles.top}>
        <Animatable.View animation="bounceIn" duration={1500}>
          <Image
            testID="welcome-family-logo"
            source={{ uri: familyLogoAddress() }}
            resizeMode={Platform.OS === 'ios' ? 'stretch' : 'center'}
            style={[styles.familyLogo, { width: width * 0.6, height: height * 0.13 }]}
            accessibilityIgnoresInvertColors
          />
        </Animatable.View>
      </View>
      <Animatable.View animation="fadeInUp" style={styles.main}>
        <ScrollView contentContainerStyle={styles.mainContent}>
          <View style={styles.gap} />
          <Text style={styles.question}>{t('WhichAppsWouldYouLikeToAccess')}</Text>
          <View style={styles.gap} />
          <Animatable.View animation="bounceIn" duration={1500} style={styles.centred}>
            <TouchableHighlight
              accessibilityRole="button"
              accessibilityLabel="Nurvia"
              underlayColor={LOGO_FRAME}
              style={styles.logoFrame}
              onPress={() => navigation.navigate(DrawerRoutes.HomeDrawer)}
            >
              <Image
                testID="welcome-app-logo"
                source={{ uri: appLogoAddress() }}
                resizeMode={Platform.OS === 'ios' ? 'contain' : 'center'}
                style={{ width: width * 0.4, height: width * 0.2 }}
                accessibilityIgnoresInvertColors
              />
            </TouchableHighlight>
          </Animatable.View>
        </ScrollView>
      </Animatable.View>
      <View style={[styles.bottom, { height: width * 0.1 }]}>
        <TouchableHighlight
          accessibilityRole="button"
          accessibilityLabel={signOutLabel}
          underlayColor={SIGN_OUT_PRESSED}
          style={styles.signOut}
          // Not awaited: the root swaps the navigators once the token is gone.
          onPress={() => {
            signOut().catch(() => undefined);
          }}
        >
          <Text style={styles.signOutText}>{signOutLabel}</Text>
        </TouchableHighlight>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flex: 0.3, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 10 },
  familyLogo: { marginTop: Platform.OS === 'ios' ? 40 : 30, marginLeft: 20 },
  main: { flex: 2, backgroundColor: Colors.white },
  mainContent: { paddingHorizontal: 40 },
  gap: { height: 30 },
  question: { fontFamily: Fonts.kanitMedium, fontSize: 20, textAlign: 'center' },
  centred: { alignItems: 'center' },
  logoFrame: { borderWidth: 2, borderColor: LOGO_FRAME, borderRadius: 10 },
  bottom: { justifyContent: 'center', alignItems: 'center' },
  signOut: { borderRadius: 10, paddingHorizontal: 20 },
  signOutText: { fontFamily: Fonts.kanitBold, fontSize: 18, color: '#FFFFFF' },
});
