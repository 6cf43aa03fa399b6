import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { SignedOutRoutes, type SignedOutParamList } from '../../routes/signedOutRoutes';
import { requestPasswordReset } from '../../service/api/account';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { Text, TextInput } from '../../base/AppText';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { Colors, Fonts } from '../../base/theme';

// iOS shows one modal at a time: a notice opened while the waiting box is still fading out
// would never appear, so it opens once the box has gone.
const NOTICE_AFTER_WAITING_MS = Platform.OS === 'ios' ? 400 : 0;

export type ForgotPasswordState = {
  /** Absent until the field is first typed in. */
  email?: string;
  wiatingFunction: boolean;
  alertSendSuccess: boolean;
  alertEmailEmpty: boolean;
  /** Any outcome but "Success", a failed request among them. */
  alertSendRefused: boolean;
};

const INITIAL_STATE: ForgotPasswordState = {
  wiatingFunction: false,
  alertSendSuccess: false,
  alertEmailEmpty: false,
  alertSendRefused: false,
};

/**
 * Whether the link was sent: false for any outcome but "Success", and for a request that gave no
 * reply (no connection, no JSON, or none within the request layer's time limit), so the waiting
 * box always closes.
 */
async function resetLinkSent(email: string): Promise<boolean> {
  const outcome = await requestPasswordReset({ email });
  return outcome.ok && outcome.reply.sent;
}

/** Asks the service to e-mail a link for setting a new password. */
export function ForgotPasswordScreen() {
  const t = useTexts();
  const navigation = useNavigation<NativeStackNavigationProp<SignedOutParamList>>();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<ForgotPasswordState>(INITIAL_STATE);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(noticeTimer.current), []);

  const backToSignIn = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(SignedOutRoutes.SignInScreen);
  };

  const closeWaitingBox = (notice: 'alertSendSuccess' | 'alertSendRefused') => {
    setState((old) => ({ ...old, wiatingFunction: false }));
    clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => setState((old) => ({ ...old, [notice]: true })), NOTICE_AFTER_WAITING_MS);
  };

  const sendResetLink = async () => {
    const { email } = state;
    if (email === undefined) {
      setState((old) => ({ ...old, alertEmailEmpty: true }));
      return;
    }
    setState((old) => ({ ...old, wiatingFunction: true }));
    // Sent as typed, with no format test: an emptied field sends "".
    closeWaitingBox((await resetLinkSent(email)) ? 'alertSendSuccess' : 'alertSendRefused');
  };

  const hint = t('PleaseEnterYourEmail');
  const titleSize = { fontSize: width * 0.05 };
  const textSize = { fontSize: width * 0.04 };

  return (
    <View style={styles.screen} testID="forgot-password-screen">
      <Text style={[styles.title, titleSize]}>{` ${t('SendEmailResetPassword')} `}</Text>
      <Text style={[styles.label, textSize]}>{`${t('SendEmail')} : `}</Text>
      <TextInput
        style={styles.input}
        placeholder={hint}
        accessibilityLabel={hint}
        value={state.email ?? ''}
        onChangeText={(text) => setState((old) => ({ ...old, email: text }))}
      />
      <BoxButton textKey="SendEmail" textStyle={textSize} onPress={() => void sendResetLink()} />
      <BoxButton textKey="Back" textStyle={textSize} onPress={backToSignIn} />

      <NoticeDialog visible={state.wiatingFunction} form="waiting" titleKey="JustAMomentPlease" />
      <NoticeDialog
        visible={state.alertSendSuccess}
        form="pink"
        messageKey="LinkForResetPasswordSendToYourEmail"
        onAccept={() => {
          setState((old) => ({ ...old, alertSendSuccess: false }));
          backToSignIn();
        }}
      />
      <NoticeDialog
        visible={state.alertEmailEmpty}
        form="orange"
        messageKey="YourEmailIncorect"
        onAccept={() => setState((old) => ({ ...old, alertEmailEmpty: false }))}
      />
      <NoticeDialog
        visible={state.alertSendRefused}
        form="orange"
        messageKey="YourEmailIncorect"
        onAccept={() => setState((old) => ({ ...old, alertSendRefused: false }))}
      />
    </View>
  );
}

function BoxButton({ textKey, textStyle, onPress }: { textKey: TextKey; textStyle: object; onPress: () => void }) {
  const t = useTexts();
  const label = t(textKey);
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} style={styles.button} onPress={onPress}>
      <Text style={[styles.buttonText, textStyle]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', marginHorizontal: 20 },
  title: { fontFamily: Fonts.kanitBold, color: Colors.text, textAlign: 'center' },
  label: { fontFamily: Fonts.kanitBold, color: Colors.text, marginTop: 20 },
  input: {
    backgroundColor: Colors.surface,
    height: 60,
    borderWidth: 1,
    borderColor: Colors.signedOutAccent,
    borderRadius: 5,
    paddingHorizontal: 10,
    fontFamily: Fonts.kanitLight,
  },
  button: { backgroundColor: Colors.signedOutAccent, borderRadius: 5, marginTop: 20, padding: 10, alignItems: 'center' },
  buttonText: { fontFamily: Fonts.kanitBold, color: Colors.textOnAccent },
});
