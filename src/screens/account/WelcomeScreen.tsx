/*
 * Draws the signed-in start screen in three bands: the family logo on top, a scrolling panel with
 * the app logo as a button, and a sign-out bar. It keeps no state of its own; texts, window size,
 * navigation and signOut come from hooks, and both image addresses are built from the service's
 * base address on each render. The two buttons leave in different ways: the app logo navigates to
 * the drawer's home route, while sign-out just calls signOut.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Platform, ScrollView, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { useAuth } from '../../auth/AuthContext';
import { DrawerRoutes } from '../../routes/routes';
import { useAppNavigation } from '../../routes/types';
import { BaseUrl } from '../../service/BaseUrl';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { Button } from '../../ui/Button';
import { Colors, Fonts } from '../../base/theme';

/**
 * The colours are spaced evenly, so the accent blends into the end colour over the first quarter
 * and the rest is flat.
 */
const GRADIENT = [Colors.signedOutAccent, Colors.signedOutGradientEnd, Colors.signedOutGradientEnd, Colors.signedOutGradientEnd, Colors.signedOutGradientEnd] as const;

// The base address ends in "/", so the family logo's address holds "//" after the host;
// the service answers it there.
const familyLogoAddress = (): string => BaseUrl() + '/public/images/logo/logo-tamberlyn-white.png';
const appLogoAddress = (): string => BaseUrl() + 'public/images/logo/logo-nurvia.png';

/** The signed-in start: the maker's brand, the way into the app, and sign-out. */
export function WelcomeScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { signOut } = useAuth();
  // The hook renders the screen again when the window changes, so the logos follow a rotation. At
  // 400 by 800 the family logo is 240 by 104, the app logo 160 by 80 and the bottom bar 40 high.
  const { width, height } = useWindowDimensions();
  const signOutLabel = t('LogOut');

  return (
    <LinearGradient colors={GRADIENT} style={styles.screen} testID="welcome-screen">
      <StatusBar barStyle="light-content" backgroundColor={Colors.signedOutAccent} />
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
            <Button
              label="Nurvia"
              variant="framed"
              pressed="frame"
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
            </Button>
          </Animatable.View>
        </ScrollView>
      </Animatable.View>
      <View style={[styles.bottom, { height: width * 0.1 }]}>
        <Button
          label={signOutLabel}
          variant="onAccent"
          pressed="signedOut"
          style={styles.signOut}
          textStyle={styles.signOutText}
          // Not awaited: the root swaps the navigators once the token is gone.
          onPress={() => {
            // The empty handler keeps a failed sign-out from becoming an unhandled rejection;
            // nothing is shown, and this handler does not navigate.
            signOut().catch(() => undefined);
          }}
        />
      </View>
    </LinearGradient>
  );
}

/**
 * The top and main bands split the height left over by the bottom bar in the ratio 0.3 to 2. The
 * bar has no flex, because its height is set inline from the window width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flex: 0.3, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 10 },
  familyLogo: { marginTop: Platform.OS === 'ios' ? 40 : 30, marginLeft: 20 },
  main: { flex: 2, backgroundColor: Colors.surface },
  mainContent: { paddingHorizontal: 40 },
  gap: { height: 30 },
  question: { fontFamily: Fonts.kanitMedium, fontSize: 20, textAlign: 'center' },
  centred: { alignItems: 'center' },
  logoFrame: { borderWidth: 2, borderRadius: 10 },
  bottom: { justifyContent: 'center', alignItems: 'center' },
  signOut: { borderRadius: 10, paddingHorizontal: 20 },
  signOutText: { fontFamily: Fonts.kanitBold, fontSize: 18 },
});
