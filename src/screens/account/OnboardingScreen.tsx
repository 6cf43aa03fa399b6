import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import Onboarding, { type PageData } from 'react-native-onboarding-swiper';

import { StorageKeys } from '../../app/storageKeys';
import { DrawerRoutes } from '../../navigation/routes';
import * as storage from '../../platform/storage';
import { BaseUrl } from '../../service/BaseUrl';
import { ServicePaths } from '../../service/paths';
import { postJson } from '../../service/postJson';
import { asRecord, isEmptyReply, readArray, readNumber, readString } from '../../service/replies';
import type { TextKey } from '../../texts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../ui/AppText';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Fonts } from '../../ui/theme';

const PAGE_BACKGROUND = '#f9cfdb';
// The first pages are drawn at once, pictures included, so each is ready before it slides in.
const PAGES_DRAWN_AT_ONCE = 10;

/** Each page's picture address, or null where the page shows no picture. */
export type TutorialPages = (string | null)[];

/**
 * Only pictures sent safely or from the service itself are shown: any other address in a
 * reply would have the app fetch from wherever the reply points.
 */
export function isShownPictureAddress(address: string): boolean {
  return /^https:\/\//i.test(address) || address.startsWith(BaseUrl());
}

/**
 * The pages of a reply of "api/get-tutorial", or null when the reply leaves the pages as they
 * were: "", no object, a page count that is no whole number, or fewer entries than pages.
 */
export function readTutorialPages(reply: unknown): TutorialPages | null {
  if (isEmptyReply(reply)) return null;
  const record = asRecord(reply);
  if (!record) return null;
  const count = record.count_tutorial === undefined || record.count_tutorial === null ? 0 : readNumber(record, 'count_tutorial');
  if (count === undefined || !Number.isInteger(count) || count < 0) return null;
  const entries = readArray(record, 'tutorial');
  if (entries.length < count) return null;
  return entries.slice(0, count).map((entry) => {
    const address = readString(asRecord(entry), 'tutorial');
    return address !== undefined && isShownPictureAddress(address) ? address : null;
  });
}

type ButtonProps = { onPress: () => void };

function PagerButton({ textKey, width, onPress }: ButtonProps & { textKey: TextKey; width: number }) {
  const t = useTexts();
  const window = useWindowDimensions();
  const label = t(textKey);
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text style={[styles.buttonText, { width, fontSize: window.width * 0.04 }]}>{label}</Text>
    </TouchableOpacity>
  );
}

// Module-level components, so the pager keeps the same buttons from one render to the next.
const SkipButton = ({ onPress }: ButtonProps) => <PagerButton textKey="Skip" width={30} onPress={onPress} />;
const NextButton = ({ onPress }: ButtonProps) => <PagerButton textKey="Next" width={40} onPress={onPress} />;
const DoneButton = ({ onPress }: ButtonProps) => <PagerButton textKey="Done" width={40} onPress={onPress} />;

/** The tutorial: the service's pictures for the chosen language, one page each. */
export function OnboardingScreen() {
  const navigation = useNavigation<DrawerNavigationProp<ParamListBase>>();
  const { width, height } = useWindowDimensions();
  // `load` counts replacements: a new set of pages starts a fresh pager on its first page,
  // which also keeps the pager from pointing past the end of a shorter set.
  const [state, setState] = useState<{ pages: TutorialPages; load: number }>({ pages: [], load: 0 });
  // Only the reply to the latest visit may replace the pages.
  const visit = useRef(0);

  useReloadOnFocus(async () => {
    const thisVisit = ++visit.current;
    const language = await storage.getItem(StorageKeys.Language);
    postJson(ServicePaths.getTutorial, { language }, (reply) => {
      const next = readTutorialPages(reply);
      if (next && thisVisit === visit.current) setState((old) => ({ pages: next, load: old.load + 1 }));
    });
  });

  const { pages, load } = state;
  if (pages.length === 0) return <View testID="tutorial-empty" style={styles.empty} />;

  const openTabs = () => navigation.navigate(DrawerRoutes.HomeDrawer);
  const pictureBox = { width: width * 0.9, height: height * 0.8 };
  const pagerPages: PageData[] = pages.map((address, index) => ({
    backgroundColor: PAGE_BACKGROUND,
    image:
      address === null ? (
        <View testID={`tutorial-page-${index}`} style={[styles.picture, pictureBox]} />
      ) : (
        <Image
          testID={`tutorial-page-${index}`}
          source={{ uri: address }}
          resizeMode="contain"
          style={[styles.picture, pictureBox]}
          accessibilityIgnoresInvertColors
        />
      ),
    title: '',
    subtitle: '',
  }));

  return (
    <Onboarding
      key={load}
      pages={pagerPages}
      onSkip={openTabs}
      onDone={openTabs}
      SkipButtonComponent={SkipButton}
      NextButtonComponent={NextButton}
      DoneButtonComponent={DoneButton}
      flatlistProps={{ initialNumToRender: Math.min(pages.length, PAGES_DRAWN_AT_ONCE) }}
      allowFontScalingText={false}
      allowFontScalingButtons={false}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  picture: { marginTop: 100, borderRadius: 10 },
  buttonText: { marginHorizontal: 10, fontFamily: Fonts.kanitMedium },
});
