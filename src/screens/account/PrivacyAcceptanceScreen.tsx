/*
 * Shows the policy text above a checkbox and a button that opens the language choice. The text
 * travels from the service through the latest-load guard into state, then as a memoised source
 * object into the HTML renderer. The tick is separate local state that only unlocks and colours
 * the button. Sizes come partly from the window and partly from fixed paddings in the styles, so
 * the two have to be changed together.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Suspense, useMemo, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { SignedOutRoutes, type SignedOutParamList } from '../../routes/signedOutRoutes';
import { getPrivacyText } from '../../service/api/account';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { useLatestLoad } from '../../ui/latestReply';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { PrivacyHtml } from './parts/PrivacyHtmlOnDemand';
import { privacyLogoAddress } from './rules/privacyLogo';

/** The first-launch privacy policy and terms of use; going on needs the box ticked. */
export function PrivacyAcceptanceScreen() {
  const t = useTexts();
  const navigation = useNavigation<NativeStackNavigationProp<SignedOutParamList>>();
  // Read through the hook, so the sizes below are worked out again when the window changes, for
  // example on rotation.
  const { width, height } = useWindowDimensions();
  // Lives only as long as the mounted screen: a fresh mount starts unticked, while coming back
  // from a screen pushed on top finds the tick as it was left.
  const [accepted, setAccepted] = useState(false);
  // Stays empty until a reply arrives, and the page is drawn around an empty text box until then.
  const [privacyText, setPrivacyText] = useState('');
  const load = useLatestLoad();
  // A new source redraws the whole HTML tree; a tick of the box should not.
  const source = useMemo(() => ({ html: privacyText }), [privacyText]);

  // The request function is handed over uncalled, so `load` starts it and can tell this request's
  // reply from an older one's.
  useReloadOnFocus(async () => {
    await load(getPrivacyText, {
      // Only the newest load counts; a null reply keeps what is shown.
      apply: (reply) => {
        // Only the reply itself is tested, so one whose `privacy` is an empty string does clear
        // the text. Setting a string equal to the current one leaves `source` the same object, and
        // an unchanged policy is not laid out again.
        if (reply) setPrivacyText(reply.privacy);
      },
    });
  });

  const acceptTerms = t('AcceptTerms');
  const acceptable = t('Acceptable');
  // Decides the logo's width and scaling: in a window 400 wide the box is 200 on iOS, with the
  // picture fitted inside, and 240 elsewhere, with the picture centred.
  const ios = Platform.OS === 'ios';

  // The HTML width must match the space left inside the card. The card's side margins of 2 % each
  // leave 96 % of the window, the frame's padding takes 2 × 20 and the body's margin 2 × 10, which
  // makes the 60 subtracted: a window 400 wide gives 384 - 60 = 324. The Suspense boundary sits
  // inside the scroll view, so while the renderer is loading only the text is missing and the
  // checkbox and button are already drawn.
  return (
    <View style={styles.screen} testID="privacy-screen">
      <StatusBar barStyle="light-content" backgroundColor={Colors.signedOutAccent} />
      <View style={{ height: height * 0.95 }}>
        <View style={styles.logoBand}>
          <Animatable.View animation="bounceIn" duration={1500}>
            <View style={[styles.logoBox, { width: width * (ios ? 0.5 : 0.6), height: height * 0.13 }]}>
              <Image
                testID="privacy-logo"
                source={{ uri: privacyLogoAddress() }}
                resizeMode={ios ? 'contain' : 'center'}
                style={styles.logo}
                accessibilityIgnoresInvertColors
              />
            </View>
          </Animatable.View>
        </View>
        <Animatable.View animation="fadeInUp" style={[styles.card, { marginHorizontal: width * 0.02 }]}>
          <View style={styles.frame}>
            <View style={styles.column}>
              <View style={styles.termsBand}>
                <Text style={styles.termsText}>{t('TermForUseTheApp')}</Text>
              </View>
              <View style={styles.titleBand}>
                <Text style={styles.titleText}>{t('PrivacyPolicy')}</Text>
              </View>
              <View style={styles.body}>
                {/* Capped at 70 % of the window, and shrinking so the row below stays on the card. */}
                <ScrollView style={[styles.textBox, { maxHeight: height * 0.7 }]} testID="privacy-text">
                  <Suspense fallback={null}>
                    <PrivacyHtml source={source} contentWidth={width * 0.96 - 60} />
                  </Suspense>
                </ScrollView>
                <View style={styles.acceptRow}>
                  <Pressable
                    accessibilityRole="checkbox"
                    accessibilityLabel={acceptTerms}
                    aria-checked={accepted}
                    hitSlop={6}
                    style={styles.checkRow}
                    onPress={() => setAccepted((ticked) => !ticked)}
                  >
                    <View style={[styles.checkBox, accepted && styles.checkBoxTicked]}>
                      {accepted ? <FontAwesome name="check" size={14} color={Colors.textOnAccent} /> : null}
                    </View>
                    <Text style={styles.checkText}>{acceptTerms}</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={acceptable}
                    disabled={!accepted}
                    style={[styles.acceptButton, { backgroundColor: accepted ? Colors.signedOutAccent : Colors.buttonOff }]}
                    // The acceptance is recorded nowhere: the next start never shows this screen.
                    onPress={() => navigation.navigate(SignedOutRoutes.ChangeLanguageFirst)}
                  >
                    <Text style={styles.acceptText}>{acceptable}</Text>
                  </Pressable>
                </View>
              </View>
            </View>
          </View>
        </Animatable.View>
      </View>
    </View>
  );
}

/**
 * The three bands of `column` share its height as 0.1, 0.15 and 1 of 1.25: at 500 high they get
 * 40, 60 and 400. In that body of 400 the text box can take at most 400 - 30 for its margins - 30
 * for the accept row = 340. Only `textBox` has `flexShrink`, so a long policy scrolls while the
 * row keeps its height. A change to the padding in `frame` or the margin in `body` also changes
 * the width the HTML must be given.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  logoBand: { flex: 0.2, paddingTop: 30, alignItems: 'center' },
  logoBox: { marginLeft: 20, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  card: { flex: 1 },
  frame: { flex: 1, backgroundColor: Colors.signedOutAccent, borderRadius: 10, padding: 20 },
  column: { flex: 1, backgroundColor: Colors.surface },
  termsBand: { flex: 0.1, justifyContent: 'center' },
  termsText: { fontFamily: Fonts.kanitMedium, fontSize: 18, color: Colors.text, textAlign: 'center' },
  titleBand: { flex: 0.15, justifyContent: 'center', backgroundColor: Colors.signedOutAccent },
  titleText: { fontFamily: Fonts.kanitBold, fontSize: 30, color: Colors.textOnAccent, textAlign: 'center' },
  body: { flex: 1, marginHorizontal: 10 },
  textBox: { flexShrink: 1, marginVertical: 15 },
  acceptRow: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  checkRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  checkBox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 2,
    borderColor: Colors.signedOutAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxTicked: { backgroundColor: Colors.signedOutAccent },
  checkText: { marginLeft: 10, color: Colors.textDark, fontFamily: Fonts.kanitMedium },
  acceptButton: { borderRadius: 20, paddingVertical: 3, paddingHorizontal: 15 },
  acceptText: { color: Colors.textOnAccent, fontFamily: Fonts.kanitBold, fontSize: 15, textAlign: 'center' },
});
