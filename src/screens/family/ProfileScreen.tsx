/*
 * Shows the mum's profile and reloads it whenever the screen comes to the front. A reply passes
 * through the latest-load guard into one state record, from which the banner, the detail rows and
 * the child cards are all drawn. A reply without a profile leaves that record alone, so the screen
 * keeps showing what it had. Pressing a card hands the child's id to the child view opener, and
 * the Edit button leads to the edit screen.
 */
import { useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { openChildView } from '../../routes/openers';
import { DrawerRoutes } from '../../routes/routes';
import { useAppNavigation } from '../../routes/types';
import { getUser, type ChildSummary } from '../../service/api/profile';
import type { MilkBagCountsRecord } from '../../service/api/milkStore';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { Button } from '../../ui/Button';
import { formatDisplayDate } from '../../base/dates';
import { USE_NATIVE_DRIVER } from '../../ui/dialogStyles';
import { useLatestLoad } from '../../ui/latestReply';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { ChildCard } from './parts/ChildCard';
import { profilePicture } from './rules/profileCards';

/**
 * Everything the screen draws from a reply, held as one record so that a load replaces it in a
 * single update. Missing texts are kept as "", so the drawing code can join them without checks.
 */
export type ProfileState = {
  name: string;
  lastname: string;
  /**
   * The number of children as text, for the details row only. It is separate from the length of
   * `profilechild`: a profile may say 3 here and still draw two cards.
   */
  children: string;
  mobile: string;
  email: string;
  remember: string;
  /** The birth date as shown, "DD-MM-YYYY"; "" when the reply names no day. */
  birthday: string;
  /**
   * Kept as the reply gave it; `profilePicture` turns it into the address to draw, with a
   * placeholder for null.
   */
  image_path: string | null;
  /** The children to draw: the reply's list, cut to its count. */
  profilechild: ChildSummary[];
  /**
   * Any count may be absent, and then it is drawn as an empty text, not as 0.
   */
  counts: MilkBagCountsRecord;
};

/**
 * Shown until the first usable reply, and still shown after a first reply that holds no profile.
 * The empty name makes the banner say NoData, and the empty counts leave gaps between its fixed
 * words.
 */
const START_STATE: ProfileState = {
  name: '',
  lastname: '',
  children: '',
  mobile: '',
  email: '',
  remember: '',
  birthday: '',
  image_path: null,
  profilechild: [],
  counts: {},
};

// The reward points are not kept anywhere: the banner always shows this.
const REWARD_POINTS = '0';

/** The mum's profile at a glance: her picture and milk, her details and her children. */
export function ProfileScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const [state, setState] = useState<ProfileState>(START_STATE);
  // Lets only the newest load reach `apply`. If the screen comes back while an older request is
  // still open, that older reply is dropped even when it arrives last.
  const load = useLatestLoad();

  useReloadOnFocus(async () => {
    await load(getUser, {
      apply: (profile) => {
        // Without this return, an empty reply on a later visit would fail on the first field read
        // instead of leaving the shown profile in place.
        if (!profile) return;
        // Replaces the whole record and merges nothing: a field missing from the new reply becomes
        // "" and does not keep its value from the previous load.
        setState({
          name: profile.name ?? '',
          lastname: profile.lastname ?? '',
          children: profile.children ?? '',
          mobile: profile.mobile ?? '',
          email: profile.email ?? '',
          remember: profile.remember ?? '',
          birthday: profile.birthday ? formatDisplayDate(profile.birthday) : '',
          image_path: profile.profile_image,
          profilechild: profile.profile_child,
          counts: profile.counts,
        });
      },
    });
  });

  // A child without an id still gets a card, but pressing it does nothing, since there is no id to
  // hand to the child view.
  const pressChild = (child: ChildSummary) => {
    if (child.child_id !== undefined) openChildView(navigation, child.child_id);
  };

  // The defaults stand in only for undefined counts. With no `milkBagAll`, the total line reads as
  // its words with nothing between them, and a real 0 is still shown as 0.
  const { milkBagAll = '', milkBagCanUse = '', milkBagExp = '' } = state.counts;
  // The order here is the order on screen, and each key serves both as the label's text key and as
  // the React key, so a key may appear only once.
  const details: [TextKey, string][] = [
    ['Fullname', state.name + '  ' + state.lastname],
    ['DateOfBirth', state.birthday],
    ['NumberOfChildren', state.children + '  ' + t('People')],
    ['Email', state.email],
    ['PhoneNumber', state.mobile],
    ['Note', state.remember],
  ];
  // The picture's side is 30% of the window's width. At a width of 400 that is 120, and the
  // frame's radius of half the side, 60, makes it a circle.
  const picture = width * 0.3;

  // The scroll area takes a fixed share of the window's height and may not grow, which leaves room
  // for the Edit button below it. At a height of 800 it is 656 on iOS and 640 elsewhere. The
  // button sits outside the scroll area, so it stays in view however many children there are.
  return (
    <View style={styles.screen} testID="profile-screen">
      <ScrollView style={{ height: height * (Platform.OS === 'ios' ? 0.82 : 0.8), flexGrow: 0 }} contentContainerStyle={styles.content}>
        <Animatable.View animation="bounceInDown" useNativeDriver={USE_NATIVE_DRIVER} style={styles.banner}>
          <View style={[styles.pictureFrame, { width: picture, height: picture, borderRadius: picture / 2 }]}>
            <Image
              source={{ uri: profilePicture(state.image_path) }}
              style={styles.fill}
              resizeMode="contain"
              testID="profile-picture"
            />
          </View>
          <View style={styles.card} testID="profile-banner">
            <Text style={styles.bannerName}>{state.name ? state.name : t('NoData')}</Text>
            <Text style={styles.light}>
              {t('Milk')}
              <Text style={styles.count}>{'  ' + milkBagCanUse + '  '}</Text>
              {t('Bags')}
            </Text>
            <View style={styles.pillRow}>
              <View style={styles.pill}>
                <Text style={styles.pillText}>{t('Expired') + ' ' + milkBagExp + ' ' + t('Bags')}</Text>
              </View>
              <Text style={styles.light}>{'   ' + t('OfAll') + ' ' + milkBagAll + ' ' + t('Bags')}</Text>
            </View>
            <Text style={styles.light}>
              {t('RewardPoints') + ' '}
              <Text style={styles.points}>{REWARD_POINTS}</Text>
              {' ' + t('Point')}
            </Text>
          </View>
        </Animatable.View>

        <Text style={styles.heading}>{t('MumProfile')}</Text>
        <View style={styles.card} testID="profile-details">
          {details.map(([key, value]) => (
            <View key={key} style={styles.detailRow}>
              <Text style={styles.label}>{t(key) + ' :'}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        </View>

        <Text style={styles.heading}>{t('BabyProfile')}</Text>
        {state.profilechild.map((child, index) => (
          <ChildCard key={index} child={child} heightShare={0.18} wrapName={false} onPress={() => pressChild(child)} />
        ))}
      </ScrollView>
      <Button
        label={t('Edit')}
        onPress={() => navigation.navigate(DrawerRoutes.ProfileEdit)}
        variant="accent"
        style={styles.editButton}
        textStyle={styles.editText}
      />
    </View>
  );
}

/**
 * `pictureFrame` needs its hidden overflow to clip the square image to the circle. `card`
 * stretches itself because the banner centres its children and would otherwise shrink it to its
 * content. In a detail row, wrapping moves a value that does not fit beside its label onto the
 * next line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  banner: { alignItems: 'center', marginTop: 15 },
  pictureFrame: { borderWidth: 3, borderColor: Colors.border, overflow: 'hidden', backgroundColor: Colors.surface },
  fill: { width: '100%', height: '100%' },
  card: {
    alignSelf: 'stretch',
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  bannerName: { fontFamily: Fonts.promptBold, fontSize: 18, color: Colors.text, textAlign: 'center' },
  light: { fontFamily: Fonts.promptLight, color: Colors.text, textAlign: 'center', marginTop: 4 },
  count: { fontFamily: Fonts.promptBold, fontSize: 26, color: Colors.headingAccent },
  pillRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  pill: { backgroundColor: Colors.pill, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { fontFamily: Fonts.promptLight, color: Colors.headingAccent },
  points: { fontFamily: Fonts.promptBold, fontSize: 20, color: Colors.points },
  heading: { fontFamily: Fonts.promptBold, fontSize: 18, color: Colors.headingAccent, marginTop: 20 },
  detailRow: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 3 },
  label: { fontFamily: Fonts.promptBold, color: Colors.text, marginRight: 6 },
  value: { fontFamily: Fonts.promptLight, color: Colors.text, flexShrink: 1 },
  editButton: {
    alignSelf: 'center',
    marginTop: 10,
    paddingHorizontal: 40,
    paddingVertical: 10,
    borderRadius: 20,
  },
  editText: { fontFamily: Fonts.promptBold, fontSize: 16 },
});
