/*
 * Loads the stored milk bag whenever the screen gains focus and shows it in read-only fields, or
 * first shows a panel of bags that are due sooner. Choosing a bag in the panel loads it into the
 * same state, so the Use button acts on whichever bag was applied last. Using a bag goes through a
 * confirmation, then the service, then a notice whose Accept leads to the milk tab. One state
 * object holds the bag, the list and the dialog flags, and each update replaces it in a single
 * step.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DrawerRoutes, TabRoutes } from '../../routes/routes';
import { useAppNavigation } from '../../routes/types';
import { getMilkBagCheckSoon, getMilkBagToUse, markMilkBagUsed, type ShownMilkBag } from '../../service/api/milkBags';
import { readString } from '../../service/replies';
import type { TextKey } from '../../contracts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { Button } from '../../ui/Button';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { FieldPair, ReadOnlyField } from '../../ui/fieldRows';
import { formatDisplayDate, formatServiceDate, today } from '../../base/dates';
import { useLatestLoad, useOneAtATime } from '../../ui/latestReply';
import { NoticeDialog } from '../../ui/NoticeDialog';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { MarkedPicture } from './parts/MilkBagCards';
import { milkBagPicture, type MilkBagRecord } from './rules/milkBagCards';

/** Shown in the empty name field; a fixed hint, not a text of the table. */
const NAME_HINT = 'พิมพ์ชื่อถุงนม';

/** The bag on show as the reply gave it, its dates in their display form. */
type ShownFields = Pick<
  ShownMilkBag,
  'bagid' | 'bagcode' | 'bagname' | 'quantity' | 'remember' | 'daterecord' | 'dateexp' | 'datealert' | 'refrigerator'
>;

/**
 * What the screen draws from. The panel flag decides between the list and the bag's fields, while
 * the two alert flags work independently of it.
 */
export type MilkBagUseState = ShownFields & {
  /**
   * The text already picked for display. The focus load and the panel's arrow pick it by different
   * rules, so it is not among the fields they share.
   */
  temp: string;
  /**
   * Kept just as the reply gave it; the address to draw is worked out at render, which is also
   * where the demo picture takes over.
   */
  image_path: unknown;
  /**
   * Remembered from the last applied focus load, because the arrow's reply does not bring a
   * language and needs one to choose its temperature text.
   */
  language: string | null;
  /** The bags that should be used first, as many as the reply counts. */
  milkbagSoon: MilkBagRecord[];
  /**
   * The day in the service's date form, taken at focus and handed to the rows for their expiry
   * marks.
   */
  currentDate: string;
  modalMilkBagVisible: boolean;
  alertAcceptUse: boolean;
  /**
   * Has a visible effect only together with the confirmation flag, since the notice is drawn
   * inside that dialog.
   */
  alertModalSave: boolean;
};

/**
 * Serves both as the first state and as the base of each applied focus load, so nothing from an
 * earlier bag can linger in a field that the new one does not set.
 */
const INITIAL_STATE: MilkBagUseState = {
  bagid: '',
  bagcode: '',
  bagname: '',
  quantity: '',
  remember: '',
  daterecord: '',
  dateexp: '',
  datealert: '',
  refrigerator: '',
  temp: '',
  image_path: '',
  language: null,
  milkbagSoon: [],
  currentDate: '',
  modalMilkBagVisible: false,
  alertAcceptUse: false,
  alertModalSave: false,
};

/**
 * Both flags go down together: closing just the notice would leave the confirmation standing
 * beneath it.
 */
const CLOSED_DIALOGS = { alertAcceptUse: false, alertModalSave: false };

/** The fields that both the focus load and a row's arrow take from a bag. */
function shownBag(bag: ShownMilkBag) {
  // Dates are converted here once, so the state holds display text and must not be formatted a
  // second time. The id stays as it came, because it is sent back when the bag is used.
  return {
    bagid: bag.bagid,
    bagcode: bag.bagcode,
    bagname: bag.bagname,
    quantity: bag.quantity,
    remember: bag.remember,
    daterecord: formatDisplayDate(bag.daterecord),
    dateexp: formatDisplayDate(bag.dateexp),
    datealert: formatDisplayDate(bag.datealert),
    refrigerator: bag.refrigerator,
    image_path: bag.image,
  };
}

/** Shows one milk bag read-only, first offers the bags due sooner, and uses the bag on show. */
export function MilkBagUseScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  // Panel and picture sizes are fractions of the window width. At a width of 400 the panel is 340,
  // a row 280, a row's picture 48 by 60 and the large picture 120 square.
  const { width } = useWindowDimensions();
  const [state, setState] = useState<MilkBagUseState>(INITIAL_STATE);
  // Guards the confirmation's Accept: a second press while the first request is running sends
  // nothing.
  const oneAtATime = useOneAtATime();

  // The focus load and a bag chosen from those due sooner both set the bag on show: the newest wins.
  const loadBag = useLatestLoad();

  // Runs again on each return to the screen, so a bag chosen from the panel lasts only until the
  // next applied load, which brings back the stored bag and, if bags are due sooner, the panel.
  useReloadOnFocus(async () => {
    const currentDate = formatServiceDate(today());
    await loadBag(() => getMilkBagCheckSoon(), {
      apply: ({ shown, language }) => {
        // Without a bag in the reply the whole state is kept, including the list and the panel
        // flag, so a failed reload does not blank the screen.
        if (!shown) return;
        const { bag, sooner } = shown;
        // The bag's record is replaced; the dialogs stay as they are.
        setState((current) => ({
          ...INITIAL_STATE,
          alertAcceptUse: current.alertAcceptUse,
          alertModalSave: current.alertModalSave,
          ...shownBag(bag),
          // The bag's own kind's text, whatever the language.
          temp: bag.tempSaving,
          language,
          milkbagSoon: sooner,
          currentDate,
          // Only a list with bags in it opens the panel, which would otherwise hide the Use button for nothing.
          modalMilkBagVisible: sooner.length > 0,
        }));
      },
    });
  });

  // Replaces the bag on show with the one chosen in the panel. It goes through the same loader as
  // the focus load, so if the screen reloads meanwhile, the older reply is dropped. An entry
  // without an id is asked for with empty text.
  const showSoonMilkBag = async (entry: MilkBagRecord) => {
    await loadBag(() => getMilkBagToUse({ milkBagId: readString(entry, 'bagid') ?? '' }), {
      apply: (chosen) => {
        // No bag came back, so the panel stays open and the earlier bag remains behind it; the
        // user can try another row or cancel.
        if (!chosen) return;
        // Spreading the current state keeps the list, the date and the language; the panel closes
        // in the same update that puts the chosen bag on show.
        setState((current) => ({
          ...current,
          ...shownBag(chosen),
          temp: current.language === 'th' ? chosen.tempSaving : chosen.tempSavingEng,
          modalMilkBagVisible: false,
        }));
      },
    });
  };

  // Reports the bag on show as used and raises the notice only when the service confirms it. On a
  // failure or another answer nothing changes, which leaves the confirmation open for another
  // Accept or a cancel.
  const markShownBagUsed = async () => {
    const outcome = await markMilkBagUsed({ milkBagId: state.bagid });
    // Builds on the state current after the wait, not the one captured at the press, so a change
    // made during the request is not undone.
    if (outcome.ok && outcome.reply === 'done') setState((current) => ({ ...current, alertModalSave: true }));
  };

  // The flags must be cleared before leaving: the focus load deliberately carries them over, so a
  // screen that stays mounted would show its dialogs again on return.
  const leaveForMilkTab = () => {
    setState((current) => ({ ...current, ...CLOSED_DIALOGS }));
    navigation.navigate(DrawerRoutes.HomeDrawer, { screen: TabRoutes.Milk });
  };

  // The fields and units laid out as on the bag forms, which this screen shows read-only.
  const field = (labelKey: TextKey, value: string, unit?: string, extra?: { multiline?: boolean; placeholder?: string }) => (
    <ReadOnlyField label={t(labelKey)} value={value} unit={unit} placeholder={extra?.placeholder} multiline={extra?.multiline} />
  );

  // The panel and the bag's fields exclude each other, which puts Use out of reach until a row is
  // chosen or the panel is cancelled. The dialogs sit outside that choice, so a reload that opens
  // the panel does not remove them.
  return (
    <View style={styles.screen} testID="milk-bag-use-screen">
      {state.modalMilkBagVisible ? (
        <View style={styles.panelLayer}>
          <View style={[styles.panel, { width: width * 0.85 }]} testID="use-first-panel">
            <Text style={styles.heading}>{t('WouldYouLikeToUseTheseMilkBagsFirst')}</Text>
            <ScrollView style={styles.panelList} contentContainerStyle={styles.panelListContent}>
              {state.milkbagSoon.map((entry, index) => {
                // Also serves as the arrow button's label, since the button itself draws just an
                // icon.
                const name = readString(entry, 'bagname') ?? '';
                return (
                  <View key={`${index}:${readString(entry, 'bagid') ?? ''}`} style={[styles.soonRow, { width: width * 0.7 }]}>
                    <MarkedPicture
                      entry={entry}
                      currentDate={state.currentDate}
                      frameStyle={[styles.soonPicture, { width: width * 0.12, height: width * 0.15 }]}
                    />
                    <Text numberOfLines={2} style={styles.soonName}>
                      {name}
                    </Text>
                    <Button label={name} variant="surface" style={styles.arrow} onPress={() => void showSoonMilkBag(entry)}>
                      <FontAwesome name="arrow-right" size={20} color={Colors.accent} />
                    </Button>
                  </View>
                );
              })}
            </ScrollView>
            <Button
              label={t('Cancle')}
              variant="accent"
              style={styles.cancel}
              textStyle={styles.buttonText}
              onPress={() => setState((current) => ({ ...current, modalMilkBagVisible: false }))}
            />
          </View>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.view}>
          <View style={[styles.pictureBox, { width: width * 0.3, height: width * 0.3 }]}>
            <Image
              source={{ uri: milkBagPicture(state.image_path) }}
              style={styles.fill}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID="milk-bag-picture"
            />
          </View>
          {field('MilkBagCode', state.bagcode)}
          {field('MilkBagName', state.bagname, undefined, { placeholder: NAME_HINT })}
          <FieldPair left={field('FreezingType', state.refrigerator)} right={field('Temperature', state.temp, '°C')} />
          <FieldPair left={field('StartDate', state.daterecord)} right={field('ExpiredDate', state.dateexp)} />
          <FieldPair left={field('NotificationDate', state.datealert)} right={field('Quantity', state.quantity, 'Oz.')} />
          {field('Note', state.remember, undefined, { multiline: true })}
          <Button
            label={t('Use')}
            variant="accent"
            style={styles.use}
            textStyle={styles.buttonText}
            onPress={() => setState((current) => ({ ...current, alertAcceptUse: true }))}
          />
        </ScrollView>
      )}

      <ConfirmDialog
        visible={state.alertAcceptUse}
        messageKey="DoYouWantToUseThisMilkBag"
        onCancel={() => setState((current) => ({ ...current, alertAcceptUse: false }))}
        onAccept={() => oneAtATime(markShownBagUsed)}
      >
        <NoticeDialog
          visible={state.alertModalSave}
          form="pink"
          messageKey="CompletedToUseMilkBag"
          onAccept={leaveForMilkTab}
        />
      </ConfirmDialog>
    </View>
  );
}

/**
 * Holds the fixed part of the layout. Sizes that follow the window width are added inline where
 * the elements are drawn, because this sheet is created once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  view: { padding: 15, paddingBottom: 40 },
  pictureBox: {
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: Colors.border,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.surface,
    marginBottom: 10,
  },
  fill: { width: '100%', height: '100%' },
  use: {
    marginTop: 15,
    alignSelf: 'center',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 50,
  },
  buttonText: { fontFamily: Fonts.kanitBold, fontSize: 18, textAlign: 'center' },
  panelLayer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: Colors.surface, borderRadius: 20, padding: 15, maxHeight: '90%', alignItems: 'center' },
  heading: { fontFamily: Fonts.kanitBold, color: Colors.text, fontSize: 16, textAlign: 'center', marginBottom: 10 },
  panelList: { alignSelf: 'stretch' },
  panelListContent: { alignItems: 'center', gap: 8 },
  soonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.accent,
    borderRadius: 10,
    padding: 6,
    gap: 8,
  },
  soonPicture: { borderRadius: 6, overflow: 'hidden', backgroundColor: Colors.pictureBackdrop, borderWidth: 1, borderColor: Colors.surface },
  soonName: { flex: 1, fontFamily: Fonts.kanitMedium, color: Colors.textOnAccent },
  arrow: { borderRadius: 20, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  cancel: { marginTop: 10, borderRadius: 20, paddingVertical: 8, paddingHorizontal: 40 },
});
