import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import * as Animatable from 'react-native-animatable';

import { type AuthContextValue, useAuth } from '../../auth/AuthContext';
import { SignedOutRoutes, type SignedOutParamList } from '../../routes/signedOutRoutes';
import { logEvent, logPurchase } from '../../platform/analytics';
import { signInWithPassword } from '../../service/api/account';
import { BaseUrl } from '../../service/BaseUrl';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { Text, TextInput } from '../../base/AppText';
import { useOneAtATime } from '../../ui/latestReply';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { Colors, Fonts } from '../../base/theme';
import {
  configureGoogleSignIn,
  restoreGoogleUserSilently,
  signInWithApple,
  signInWithFacebook,
  signInWithGoogle,
} from './parts/socialSignIn';
import { looksLikeEmail } from './rules/email';

const GRADIENT = [Colors.signedOutAccent, Colors.signedOutGradientEnd, Colors.signedOutGradientEnd, Colors.signedOutGradientEnd, Colors.signedOutGradientEnd] as const;
const BUTTON_GRADIENT = [Colors.signedOutAccent, Colors.signedOutGradientEnd] as const;
const BUTTON_GRADIENT_REVERSED = [Colors.signedOutGradientEnd, Colors.signedOutAccent] as const;
/**
 * Has no leading slash because it is appended directly to BaseUrl().
 */
const LOGO_PATH = 'public/images/logo/logo-tamberlyn-white.png';

/**
 * The handlers spread the old state before they set their own fields. useState replaces the whole
 * object and does not merge, so a handler without the spread would wipe the typed texts.
 */
export type SignInState = {
  username: string;
  password: string;
  /**
   * Shows the check mark beside the address. It is kept apart from isValidUser because an
   * untouched field needs neither mark nor hint, a state that one boolean could not express.
   */
  check_textInputChange: boolean;
  secureTextEntry: boolean;
  /**
   * False brings up the hint under the field. Typing sets it together with the check mark flag,
   * while leaving the field updates this one alone.
   */
  isValidUser: boolean;
  /**
   * Opens the notice about a missing e-mail or password; Accept sets it back to false.
   */
  alertUserPassEmpty: boolean;
  /**
   * Opens the notice for a refused sign-in. A request that got no usable answer leaves it false.
   */
  alertUserPassWrong: boolean;
};

/**
 * check_textInputChange starts false and isValidUser starts true, so a fresh form shows neither a
 * check mark nor a warning although the empty text has not been judged.
 */
const INITIAL_STATE: SignInState = {
  username: '',
  password: '',
  check_textInputChange: false,
  secureTextEntry: true,
  isValidUser: true,
  alertUserPassEmpty: false,
  alertUserPassWrong: false,
};

/**
 * A flow is given the context's signIn and completes the sign-in itself. The promise carries no
 * result; its settling tells the button's guard that the flow is over.
 */
type ProviderSignIn = (signIn: AuthContextValue['signIn']) => Promise<void>;
/**
 * The label is a fixed name that is not looked up in the text table, and it is what a screen
 * reader announces, since the button draws just an icon. The icon doubles as the list key and so
 * has to be unique.
 */
type ProviderWay = { icon: 'facebook-f' | 'google' | 'apple'; label: string; flow: ProviderSignIn };

/** Signing in by e-mail and password or through a provider, with the ways to the other signed-out screens. */
export function SignInScreen() {
  const t = useTexts();
  const navigation = useNavigation<NativeStackNavigationProp<SignedOutParamList>>();
  const { signIn } = useAuth();
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState<SignInState>(INITIAL_STATE);
  // A press while the sign-in request runs would sign in a second time.
  const signInOnce = useOneAtATime();

  useEffect(() => {
    configureGoogleSignIn();
    restoreGoogleUserSilently().catch(() => undefined);
  }, []);

  const changeEmail = (text: string) => {
    const passes = looksLikeEmail(text);
    setState((old) => ({ ...old, username: text, check_textInputChange: passes, isValidUser: passes }));
  };

  // Runs on the text the field ends with, which every change has already stored.
  const endEmailEditing = () => setState((old) => ({ ...old, isValidUser: looksLikeEmail(old.username) }));

  const changePassword = (text: string) => setState((old) => ({ ...old, password: text }));

  const toggleSecureTextEntry = () => setState((old) => ({ ...old, secureTextEntry: !old.secureTextEntry }));

  const signInWithEmail = async () => {
    logEvent('ACTIVATED_APP');
    logPurchase(250, 'THB');
    const { username, password } = state;
    if (username === '' || password === '') {
      setState((old) => ({ ...old, alertUserPassEmpty: true }));
      return;
    }
    // The format test does not guard the request: what was typed is sent.
    const outcome = await signInWithPassword({ email: username, password });
    if (!outcome.ok) return;
    if (outcome.reply) {
      signIn(outcome.reply).catch(() => undefined);
      return;
    }
    setState((old) => ({ ...old, alertUserPassWrong: true }));
  };

  const providers: ProviderWay[] = [
    { icon: 'facebook-f', label: 'Facebook', flow: signInWithFacebook },
    { icon: 'google', label: 'Google', flow: signInWithGoogle },
    ...(Platform.OS === 'ios' ? [{ icon: 'apple' as const, label: 'Apple', flow: signInWithApple }] : []),
  ];

  const yourEmail = t('YourEmail');
  const yourPassword = t('YourPassword');

  return (
    <LinearGradient colors={GRADIENT} style={styles.screen} testID="sign-in-screen">
      <StatusBar barStyle="light-content" backgroundColor={Colors.signedOutAccent} />
      {/* The panel's curve rises 8 % of the height above it: the logo centres in what stays clear. */}
      <View style={[styles.header, { paddingBottom: height * 0.08 }]}>
        <Animatable.View animation="bounceIn" duration={1500}>
          <Image
            testID="sign-in-logo"
            source={{ uri: BaseUrl() + LOGO_PATH }}
            resizeMode="contain"
            style={{ width: width * 0.6, height: height * (Platform.OS === 'ios' ? 0.15 : 0.13) }}
            accessibilityIgnoresInvertColors
          />
        </Animatable.View>
      </View>
      <Animatable.View animation="fadeInUpBig" style={styles.panel}>
        {/* Behind the panel's top edge: a large rounded shape that draws a wide curve. */}
        <View
          pointerEvents="none"
          style={[
            styles.curve,
            { width, height, top: height * 0.67, borderTopLeftRadius: width / 2, borderTopRightRadius: width / 2 },
          ]}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.panelContent}>
          <Text style={styles.title}>{t('Welcome')}</Text>

          <View style={styles.row}>
            <FontAwesome name="user-o" color={Colors.signedOutAccent} size={20} />
            <TextInput
              style={styles.input}
              placeholder={yourEmail}
              placeholderTextColor={Colors.signedOutPlaceholder}
              accessibilityLabel={yourEmail}
              autoCapitalize="none"
              keyboardType="email-address"
              value={state.username}
              onChangeText={changeEmail}
              onBlur={endEmailEditing}
            />
            {state.check_textInputChange ? (
              <Animatable.View animation="bounceIn" testID="email-check-mark">
                <Feather name="check-circle" color={Colors.validMark} size={20} />
              </Animatable.View>
            ) : null}
          </View>
          {state.isValidUser ? null : (
            <Animatable.View animation="fadeInLeft" duration={500}>
              <Text style={styles.warning}>{t('PleaseEnterYourEmail')}</Text>
            </Animatable.View>
          )}

          <View style={styles.row}>
            <Feather name="key" color={Colors.signedOutAccent} size={20} />
            <TextInput
              style={styles.input}
              placeholder={yourPassword}
              placeholderTextColor={Colors.signedOutPlaceholder}
              accessibilityLabel={yourPassword}
              autoCapitalize="none"
              secureTextEntry={state.secureTextEntry}
              value={state.password}
              onChangeText={changePassword}
            />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={state.secureTextEntry ? 'Show password' : 'Hide password'}
              onPress={toggleSecureTextEntry}
              hitSlop={10}
            >
              <FontAwesome
                testID="password-toggle-icon"
                name={state.secureTextEntry ? 'eye' : 'eye-slash'}
                color={Colors.textQuiet}
                size={20}
              />
            </TouchableOpacity>
          </View>

          <LinkText
            textKey="ForgetPassword"
            style={styles.forgetPassword}
            onPress={() => navigation.navigate(SignedOutRoutes.ForgotPassword)}
          />

          <GradientButton textKey="SignIn" colors={BUTTON_GRADIENT} onPress={() => signInOnce(signInWithEmail)} />
          <Text> </Text>
          <GradientButton
            textKey="Register"
            colors={BUTTON_GRADIENT_REVERSED}
            onPress={() => navigation.navigate(SignedOutRoutes.SignUpScreen)}
          />
          <Text> </Text>

          <View style={styles.rule}>
            <View style={styles.ruleLine} />
            <Text style={styles.ruleText}>{t('SignInBy')}</Text>
            <View style={styles.ruleLine} />
          </View>

          <View style={[styles.providers, { width: width * 0.95 }]}>
            {providers.map(({ icon, label, flow }, index) => (
              <View key={icon} style={styles.providerSlot}>
                {index > 0 ? <Text>{'   '}</Text> : null}
                <ProviderButton icon={icon} label={label} flow={flow} signIn={signIn} />
              </View>
            ))}
          </View>

          <LinkText
            textKey="ChangeLanguage"
            style={styles.languageText}
            boxStyle={styles.languageButton}
            onPress={() => navigation.navigate(SignedOutRoutes.ChangeLanguageFirst)}
          />
        </ScrollView>
      </Animatable.View>

      <NoticeDialog
        visible={state.alertUserPassEmpty}
        form="orange"
        messageKey="PleaseEnterYourEmailOrPassword"
        onAccept={() => setState((old) => ({ ...old, alertUserPassEmpty: false }))}
      />
      <NoticeDialog
        visible={state.alertUserPassWrong}
        form="orange"
        messageKey="YourEmailOrPasswordIncorrect"
        onAccept={() => setState((old) => ({ ...old, alertUserPassWrong: false }))}
      />
    </LinearGradient>
  );
}

/** A provider's round button; a press while its sign-in runs is ignored, as for e-mail. */
function ProviderButton({ icon, label, flow, signIn }: ProviderWay & { signIn: AuthContextValue['signIn'] }) {
  const signInOnce = useOneAtATime();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.providerButton}
      onPress={() => signInOnce(() => flow(signIn))}
    >
      <FontAwesome name={icon} color={Colors.textOnAccent} size={30} />
    </TouchableOpacity>
  );
}

/**
 * Looks its text up once and uses it both as the drawn label and as the accessibility name. Touch
 * handling sits on the outer element; the gradient inside is just its background.
 */
function GradientButton({
  textKey,
  colors,
  onPress,
}: {
  textKey: TextKey;
  /**
   * A pair and not a plain array, because the gradient component's type asks for at least two
   * colours.
   */
  colors: readonly [string, string];
  onPress: () => void;
}) {
  const t = useTexts();
  const label = t(textKey);
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <LinearGradient colors={colors} style={styles.gradientButton}>
        <Text style={styles.gradientButtonText}>{label}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

/**
 * A text that can be pressed. The two style props dress different elements: style goes to the
 * text, boxStyle to the touchable around it.
 */
function LinkText({
  textKey,
  style,
  boxStyle,
  onPress,
}: {
  textKey: TextKey;
  style: object;
  /**
   * Left out for the forgotten-password link, which then has no frame; the language link passes
   * one to get its border and fixed height.
   */
  boxStyle?: object;
  onPress: () => void;
}) {
  const t = useTexts();
  const label = t(textKey);
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} style={boxStyle} onPress={onPress}>
      <Text style={style}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // Clips the curve, which is far wider than the window.
  screen: { flex: 1, overflow: 'hidden' },
  header: { flex: 1.5, justifyContent: 'center', alignItems: 'center' },
  panel: { flex: 3, backgroundColor: Colors.surface },
  curve: { position: 'absolute', left: 0, backgroundColor: Colors.surface, transform: [{ scale: 2.5 }] },
  panelContent: { paddingHorizontal: 40, paddingTop: 10, paddingBottom: 30 },
  title: { fontFamily: Fonts.kanitMedium, color: Colors.signedOutAccent, fontSize: 24, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldUnderline,
    paddingBottom: 5,
  },
  input: { flex: 1, paddingLeft: 10, color: Colors.fieldText, fontFamily: Fonts.kanitRegular },
  warning: { color: Colors.warning, fontFamily: Fonts.kanitRegular, fontSize: 12 },
  forgetPassword: { color: Colors.link, fontFamily: Fonts.kanitRegular, marginVertical: 15 },
  gradientButton: { width: '100%', height: 30, borderRadius: 40, justifyContent: 'center', alignItems: 'center' },
  gradientButtonText: { color: Colors.textOnAccent, fontFamily: Fonts.kanitBold, fontSize: 20 },
  rule: { flexDirection: 'row', alignItems: 'center' },
  ruleLine: { flex: 1, height: 1, backgroundColor: Colors.ruleDark },
  ruleText: { color: Colors.textQuiet, fontFamily: Fonts.kanitRegular, marginHorizontal: 10 },
  providers: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', marginVertical: 15 },
  providerSlot: { flexDirection: 'row', alignItems: 'center' },
  providerButton: {
    width: 50,
    height: 50,
    borderRadius: 50,
    backgroundColor: Colors.signedOutAccent,
    justifyContent: 'center',
    alignItems: 'center',
  },
  languageButton: {
    width: '100%',
    height: 30,
    borderWidth: 0.5,
    borderColor: Colors.signedOutAccent,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  languageText: { color: Colors.signedOutAccent, fontFamily: Fonts.kanitRegular, fontSize: 15 },
});
