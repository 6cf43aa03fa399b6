/*
 * Draws the sign-up form and keeps its values and display flags in one state object, which every
 * input updates by merging. The e-mail field also asks the service, as the text changes, whether
 * the address is free, and a late answer must not overrule newer text. Register first lets
 * registrationProblem judge the form: a problem opens the matching notice dialog, otherwise the
 * account is created and the reply is handed to signIn. The small components below the screen hold
 * no state; they only lay out what they are given.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { useAuth } from '../../auth/AuthContext';
import { SignedOutRoutes, type SignedOutParamList } from '../../routes/signedOutRoutes';
import { showAlert } from '../../platform/alert';
import { checkEmailFree, signUp } from '../../service/api/account';
import { BaseUrl } from '../../service/BaseUrl';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { Text, TextInput } from '../../base/AppText';
import { Button } from '../../ui/Button';
import { USE_NATIVE_DRIVER } from '../../ui/dialogStyles';
import { useLatestLoad, useOneAtATime } from '../../ui/latestReply';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { PictureSourceMenu } from '../../ui/PictureSourceMenu';
import { Colors, Fonts } from '../../base/theme';
import { looksLikeEmail } from './rules/email';
import { registrationProblem, type SignUpForm, type SignUpNotice } from './rules/signUpForm';

/**
 * Has no leading slash, because it is joined straight onto BaseUrl(), which ends in one.
 */
const LOGO_PATH = 'public/images/logo/logo-tamberlyn-white.png';
/**
 * With no locations given, the five colours are spread evenly, so the accent fades out within the
 * first quarter and the remaining three quarters are one flat colour.
 */
const GRADIENT = [
  Colors.signedOutAccent,
  Colors.signedOutGradientEnd,
  Colors.signedOutGradientEnd,
  Colors.signedOutGradientEnd,
  Colors.signedOutGradientEnd,
] as const;
// This hint is fixed Thai in every language; it is not in the text table.
const PASSWORD_HINT = 'รหัสผ่านของคุณ';

/** The platform alert of a refused sign-up; fixed English, not from the text table. */
export const SIGN_UP_REFUSED = {
  title: 'Invalid User!',
  message: 'Username or password is incorrect.',
  button: 'Okay',
} as const;

/**
 * Mind the sense of the flags: checkEmailUsed and checkConfirmPassword are true while there is
 * nothing to complain about, yet isValidUser set to true shows the e-mail format hint. With these
 * values no hint and no tick is drawn, and both passwords are masked.
 */
const START_FORM: SignUpForm = {
  name: '',
  email: '',
  password: '',
  confirmPassword: '',
  check_textInputChange: false,
  secureTextEntry: true,
  confirmSecureTextEntry: true,
  checkEmailUsed: true,
  checkConfirmPassword: true,
  modalImgMomVisible: false,
  image: '',
  image_uri: '',
  isValidUser: false,
};

/**
 * The Record type ties this table to SignUpNotice: a notice added there without a text key here
 * fails to compile.
 */
const NOTICE_TEXTS: Record<SignUpNotice, TextKey> = {
  alertNameEmpty: 'PleaseEnterName',
  alertEmailEmpty: 'PleaseEnterYourEmail',
  alertPasswordEmpty: 'PleaseEnterYourPassword',
  alertConfirmPasswordEmpty: 'PleaseEnterConfirmYourPassword',
  alertCheckField: 'FailedRegistrationPleaseCheckYourInformation',
};
/**
 * Object.keys is typed as string[], hence the cast; the keys are exactly those written in the
 * table above. The screen mounts one dialog for each.
 */
const NOTICES = Object.keys(NOTICE_TEXTS) as SignUpNotice[];

/** Creates an account and signs its user in at once. */
export function SignUpScreen() {
  const t = useTexts();
  const { signIn } = useAuth();
  const navigation = useNavigation<NativeStackNavigationProp<SignedOutParamList>>();
  const { width, height } = useWindowDimensions();
  const [form, setForm] = useState<SignUpForm>(START_FORM);
  // Null means no dialog is open. As one value holds the open notice, two dialogs cannot be
  // visible together.
  const [notice, setNotice] = useState<SignUpNotice | null>(null);
  // The e-mail text the field holds now: a verdict on any other text is stale, and so is any
  // but the newest check's.
  const emailInField = useRef('');
  const loadCheck = useLatestLoad();
  // Register sends the upload once: presses while it runs are ignored.
  const registerOnce = useOneAtATime();

  // Merges into the newest state, not into the form of the render that created the callback. A
  // name typed while an e-mail check is running therefore survives when the check's answer is
  // merged later.
  const change = (fields: Partial<SignUpForm>) => setForm((old) => ({ ...old, ...fields }));

  // Runs on each change of the e-mail field. Text that fails the format test is stored and gets
  // the format hint without a request; text that passes clears the earlier marks first and then
  // asks the service.
  const checkEmailAvailability = async (text: string) => {
    // Must come before the format test, so that malformed text also makes a running check stale. A
    // ref is needed because the form seen by this closure belongs to an older render once the
    // reply arrives.
    emailInField.current = text;
    if (!looksLikeEmail(text)) {
      // The "used" hint of the last checked address stays; only the format hint is added.
      change({ email: text, isValidUser: true, check_textInputChange: false });
      // Leaving here starts no new load, so an earlier check may still be the newest one when it
      // answers; the comparison with emailInField is what discards its verdict.
      return;
    }
    // No verdict is shown until the service has judged this very text.
    change({ email: text, isValidUser: false, check_textInputChange: false, checkEmailUsed: true });
    // The request carries the same text that apply later compares with the field. If the user
    // types one more letter before the reply, the two differ and the form stays untouched.
    await loadCheck(() => checkEmailFree({ email: text }), {
      apply: ({ used }) => {
        if (emailInField.current !== text) return;
        // One answer sets both marks, so the tick and the "used" hint exclude each other: used =
        // true gives false and false, which shows the hint; used = false gives true and true,
        // which shows the tick.
        change({ checkEmailUsed: !used, check_textInputChange: !used });
      },
    });
  };

  // The comparison sits inside the updater so that it reads the password from the newest state.
  // With "abc" as the password, typing "ab" shows the mismatch hint and the next letter "c"
  // removes it.
  const onConfirmationChange = (text: string) =>
    setForm((old) => ({ ...old, confirmPassword: text, checkConfirmPassword: text === old.password }));

  // Validation comes before registerOnce, so a form with a problem opens its notice without taking
  // the one running slot.
  const registerAccount = () => {
    const problem = registrationProblem(form);
    if (problem) {
      // alertCheckField is a general notice, so the passwords are compared here to find out
      // whether the hint under the confirmation field belongs to it too. For any other problem
      // that hint is left as it was.
      if (problem === 'alertCheckField' && form.password !== form.confirmPassword) {
        change({ checkConfirmPassword: false });
      }
      setNotice(problem);
      return;
    }
    // The values are taken before the upload starts; edits made while it runs do not change what
    // is sent.
    const { name, email, password, image_uri } = form;
    // Three endings are told apart: a failed outcome returns early, a reply signs the user in, and
    // a successful outcome with an empty reply shows the refusal alert.
    registerOnce(async () => {
      // The picture is optional at this point: image_uri is still '' when none was picked.
      const outcome = await signUp({ name, email, password, pictureUri: image_uri });
      // A failed upload, or a reply that is no JSON, leaves the form as it is without a word;
      // Register may be pressed again.
      if (!outcome.ok) return;
      // The promise of signIn is deliberately not awaited, which void marks. There is no
      // navigation call on this path.
      if (outcome.reply) void signIn(outcome.reply);
      else showAlert(SIGN_UP_REFUSED.title, SIGN_UP_REFUSED.message, [{ text: SIGN_UP_REFUSED.button }]);
    });
  };

  // Sized by the window width so that the box stays square: a width of 400 gives 80 by 80 with a
  // corner radius of 8.
  const pictureBox = {
    width: width * 0.2,
    height: width * 0.2,
    borderRadius: width * 0.02,
  };
  // Larger than the box on purpose of the layout: at a width of 400 the picture is 120 wide in a
  // box of 80, and the overflow rule of pictureSquare hides what sticks out.
  const picture = width * 0.3;

  return (
    <LinearGradient colors={GRADIENT} style={styles.screen} testID="sign-up-screen">
      <StatusBar barStyle="light-content" backgroundColor={Colors.signedOutAccent} />
      <View style={styles.header}>
        <Animatable.Image
          animation="bounceIn"
          duration={1500}
          useNativeDriver={USE_NATIVE_DRIVER}
          source={{ uri: BaseUrl() + LOGO_PATH }}
          style={{ width: width * 0.6, height: height * 0.13 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Animatable.View animation="fadeInUpBig" useNativeDriver={USE_NATIVE_DRIVER} style={styles.panel}>
        <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
          <Text>{''}</Text>
          <Button
            label={t('PleaseChooseImage')}
            style={[styles.pictureSquare, pictureBox]}
            variant="outlinedSignedOut"
            pressed="signedOutPicture"
            onPress={() => change({ modalImgMomVisible: true })}
          >
            {form.image ? (
              <Image
                source={{ uri: form.image }}
                style={{ width: picture, height: picture }}
                resizeMode="cover"
                testID="sign-up-picture"
                accessibilityIgnoresInvertColors
              />
            ) : (
              <FontAwesome name="image" size={50} color={Colors.signedOutAccent} />
            )}
          </Button>

          <FieldRow icon={<FontAwesome name="user-o" size={20} color={Colors.signedOutAccent} />}>
            <Field placeholder={t('YourName')} onChangeText={(name) => change({ name })} />
          </FieldRow>

          <FieldRow icon={<FontAwesome name="lock" size={20} color={Colors.signedOutAccent} />}>
            <Field
              placeholder={t('YourEmail')}
              onChangeText={(text) => void checkEmailAvailability(text)}
              keyboardType="email-address"
            />
            {form.check_textInputChange && (
              <Animatable.View animation="bounceIn" useNativeDriver={USE_NATIVE_DRIVER} testID="email-free-check">
                <Feather name="check-circle" size={20} color={Colors.validMark} />
              </Animatable.View>
            )}
          </FieldRow>
          {!form.checkEmailUsed && <Hint text={t('ThisEmailHasUsed')} />}
          {form.isValidUser && <Hint text={t('PleaseEnterYourEmail')} />}

          <FieldRow icon={<Feather name="key" size={20} color={Colors.signedOutAccent} />}>
            <Field
              placeholder={PASSWORD_HINT}
              secureTextEntry={form.secureTextEntry}
              onChangeText={(password) => change({ password })}
            />
            <VisibilityToggle
              hidden={form.secureTextEntry}
              label={PASSWORD_HINT}
              onPress={() => setForm((old) => ({ ...old, secureTextEntry: !old.secureTextEntry }))}
            />
          </FieldRow>

          <FieldRow icon={<Feather name="key" size={20} color={Colors.signedOutAccent} />}>
            <Field
              placeholder={t('ConfirmYourPassword')}
              secureTextEntry={form.confirmSecureTextEntry}
              onChangeText={onConfirmationChange}
            />
            <VisibilityToggle
              hidden={form.confirmSecureTextEntry}
              label={t('ConfirmYourPassword')}
              onPress={() => setForm((old) => ({ ...old, confirmSecureTextEntry: !old.confirmSecureTextEntry }))}
            />
          </FieldRow>
          {!form.checkConfirmPassword && <Hint text={t('PasswordNotMatch')} />}

          <Button
            label={t('Register')}
            style={styles.register}
            textStyle={styles.registerText}
            variant="signedOut"
            onPress={registerAccount}
          />
          <TouchableOpacity
            style={styles.back}
            onPress={() => navigation.navigate(SignedOutRoutes.SignInScreen)}
            accessibilityRole="button"
            accessibilityLabel={t('Back')}
          >
            <Text style={styles.backText}>{t('Back')}</Text>
          </TouchableOpacity>
        </ScrollView>
      </Animatable.View>

      <PictureSourceMenu
        visible={form.modalImgMomVisible}
        color="orange"
        onClose={() => change({ modalImgMomVisible: false })}
        onPicked={({ uri }) => change({ image: uri, image_uri: uri })}
      />
      {NOTICES.map((flag) => (
        <NoticeDialog
          key={flag}
          visible={notice === flag}
          form="orange"
          titleKey="Notify"
          messageKey={NOTICE_TEXTS[flag]}
          onAccept={() => setNotice((current) => (current === flag ? null : current))}
        />
      ))}
    </LinearGradient>
  );
}

/**
 * The icon and anything after the input keep their own size, while the input's flex takes the
 * rest. That pushes the tick or the eye to the right edge.
 */
function FieldRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {icon}
      {children}
    </View>
  );
}

/**
 * There is no value prop: the input keeps its own text and only reports changes, so writing to the
 * form state does not alter what the field displays.
 */
type FieldProps = {
  placeholder: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: 'default' | 'email-address';
};

/**
 * Capitalisation and correction are off for every field, because an altered letter would spoil an
 * e-mail address or a password. The placeholder doubles as the accessible name, which remains once
 * text hides it.
 */
function Field({ placeholder, onChangeText, secureTextEntry, keyboardType }: FieldProps) {
  return (
    <TextInput
      style={styles.input}
      placeholder={placeholder}
      placeholderTextColor={Colors.signedOutPlaceholder}
      accessibilityLabel={placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      secureTextEntry={secureTextEntry}
      keyboardType={keyboardType}
      onChangeText={onChangeText}
    />
  );
}

/**
 * The animation plays on mounting. Callers render the hint conditionally, so it slides in again
 * each time its condition returns.
 */
function Hint({ text }: { text: string }) {
  return (
    <Animatable.View animation="fadeInLeft" duration={500} useNativeDriver={USE_NATIVE_DRIVER}>
      <Text style={styles.hint}>{text}</Text>
    </Animatable.View>
  );
}

/**
 * The icon shows the present state and the spoken label names what a press will do: hidden = true
 * draws the crossed eye and reads "Show". The hitSlop of 8 widens the 20-point icon's touch area
 * to about 36.
 */
function VisibilityToggle({ hidden, label, onPress }: { hidden: boolean; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={(hidden ? 'Show ' : 'Hide ') + label}
      hitSlop={8}
    >
      <Feather name={hidden ? 'eye-off' : 'eye'} size={20} color={Colors.fieldText} />
    </TouchableOpacity>
  );
}

/**
 * The header and the panel share the height 1 to 4, so a screen 800 high gives them 160 and 640.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  panel: { flex: 4, backgroundColor: Colors.surface, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  panelContent: { paddingHorizontal: 40, paddingBottom: 30 },
  pictureSquare: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 3,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldUnderline,
    paddingBottom: 5,
  },
  input: { flex: 1, paddingLeft: 10, color: Colors.fieldText, fontFamily: Fonts.kanitRegular },
  hint: { color: Colors.warning, fontFamily: Fonts.kanitRegular },
  register: {
    marginTop: 30,
    width: '100%',
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerText: { fontFamily: Fonts.kanitMedium, fontSize: 18 },
  back: { marginTop: 15, alignItems: 'center' },
  backText: { color: Colors.text, fontFamily: Fonts.kanitMedium, fontSize: 18 },
});
