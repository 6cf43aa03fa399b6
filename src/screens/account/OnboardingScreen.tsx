import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import Onboarding, { type PageData } from 'react-native-onboarding-swiper';

import { DrawerRoutes } from '../../routes/routes';
import { useAppNavigation } from '../../routes/types';
import { getTutorialPages, type TutorialPages } from '../../service/api/account';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { useLatestLoad } from '../../ui/latestReply';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';

// The pager's bar under the pages, and the room kept around each picture.
const PAGER_BAR_HEIGHT = 60;
const PICTURE_MARGIN = 10;

// The first pages are drawn at once, pictures included, so each is ready before it slides in.
const PAGES_DRAWN_AT_ONCE = 10;

type ButtonProps = { onPress: () => void };

function PagerButton({ textKey, width, onPress }: ButtonProps & { textKey: TextKey; width: number }) {
  const t = useTexts();
  const window = useWindowDimensions();
  const label = t(textKey);
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {/* At least `width` wide, never wrapped: a longer caption widens the button instead. */}
      <Text numberOfLines={1} style={[styles.buttonText, { minWidth: width, fontSize: window.width * 0.04 }]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

// Module-level components, so the pager keeps the same buttons from one render to the next.
const SkipButton = ({ onPress }: ButtonProps) => <PagerButton textKey="Skip" width={30} onPress={onPress} />;
const NextButton = ({ onPress }: ButtonProps) => <PagerButton textKey="Next" width={40} onPress={onPress} />;
const DoneButton = ({ onPress }: ButtonProps) => <PagerButton textKey="Done" width={40} onPress={onPress} />;

/** The tutorial: the service's pictures for the chosen language, one page each. */
export function OnboardingScreen() {
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  // The pager makes each page as tall as the window, but it only has the screen's area above its
  // bar: the picture is sized to that area, measured once laid out.
  const [areaHeight, setAreaHeight] = useState<number | null>(null);
  // `load` counts replacements: a new set of pages starts a fresh pager on its first page,
  // which also keeps the pager from pointing past the end of a shorter set.
  const [state, setState] = useState<{ pages: TutorialPages; load: number }>({ pages: [], load: 0 });
  // Only the reply to the latest visit may replace the pages.
  const loadVisit = useLatestLoad();

  useReloadOnFocus(async () => {
    await loadVisit(getTutorialPages, {
      apply: (next) => {
        if (next) setState((old) => ({ pages: next, load: old.load + 1 }));
      },
    });
  });

  const { pages, load } = state;
  if (pages.length === 0) return <View testID="tutorial-empty" style={styles.empty} />;

  const openTabs = () => navigation.navigate(DrawerRoutes.HomeDrawer);
  const pageHeight = (areaHeight ?? height) - PAGER_BAR_HEIGHT;
  const pictureBox = { width: width * 0.9, height: Math.max(0, Math.min(height * 0.8, pageHeight - 2 * PICTURE_MARGIN)) };
  const pagerPages: PageData[] = pages.map((address, index) => ({
    backgroundColor: Colors.pagerBackground,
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
    <View style={styles.area} onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}>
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
        bottomBarHeight={PAGER_BAR_HEIGHT}
        containerStyles={styles.page}
        imageContainerStyles={styles.pictureSpace}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  area: { flex: 1 },
  // From the top of the page, so the picture stays clear of the bar below.
  page: { justifyContent: 'flex-start', paddingTop: 0 },
  pictureSpace: { paddingBottom: 0 },
  picture: { marginTop: PICTURE_MARGIN, borderRadius: 10 },
  buttonText: { marginHorizontal: 10, fontFamily: Fonts.kanitMedium },
});
