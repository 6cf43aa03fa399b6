import { memo, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '../../../platform/picture';
import { readString } from '../../../service/replies';
import type { TextKey } from '../../../contracts/textKeys';
import { useTexts } from '../../../texts/TextTable';
import { Text } from '../../../base/AppText';
import { Button } from '../../../ui/Button';
import { formatDisplayDate } from '../../../base/dates';
import { Colors, Fonts } from '../../../base/theme';
import { STATUS_WORDS, milkBagCardName, milkBagPicture, type MilkBagCardRow, type MilkBagRecord } from '../rules/milkBagCards';
import { STATUS_MARKS, computeMilkBagStatus, type MilkBagStatus } from '../rules/milkBagStatus';

/** The label laid over the middle of a bag's picture; nothing for a bag without a mark. */
export function StatusMark({ status, width }: { status: MilkBagStatus; width: number }) {
  // Both hooks run before the early return for 'none', since React needs the same hooks in the
  // same order on each render, even when a bag's status changes.
  const t = useTexts();
  const { width: windowWidth } = useWindowDimensions();
  if (status === 'none') return null;
  const mark = STATUS_MARKS[status];
  return (
    <View style={marks.layer} pointerEvents="none">
      <Text
        numberOfLines={1}
        testID={`status-mark-${status}`}
        style={[marks.label, { width, backgroundColor: mark.color, fontSize: windowWidth * 0.03 }]}
      >
        {t(mark.textKey)}
      </Text>
    </View>
  );
}

const marks = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', alignItems: 'center' },
  label: { color: Colors.textOnAccent, textAlign: 'center', fontFamily: Fonts.kanitRegular },
});

/**
 * A bag's picture in its frame with its status mark against `currentDate`; the picture is the
 * bag's own or the demo one unless the caller names another.
 */
export function MarkedPicture({
  entry,
  currentDate,
  frameStyle,
  picture = milkBagPicture(entry.image),
  testID,
  ignoresInvertColors,
}: {
  entry: MilkBagRecord;
  currentDate: string | undefined;
  frameStyle: StyleProp<ViewStyle>;
  picture?: string;
  testID?: string;
  ignoresInvertColors?: boolean;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={frameStyle}>
      <Picture uri={picture} style={cards.picture} testID={testID} accessibilityIgnoresInvertColors={ignoresInvertColors} />
      <StatusMark status={computeMilkBagStatus(entry.dateexp, entry.datealert, currentDate)} width={width * 0.12} />
    </View>
  );
}

/** Where a card is drawn: the milk tab's list or the stock-bag view's. */
export type MilkBagCardVariant = 'milk' | 'stock';

type VariantLook = {
  border: number;
  /**
   * Shares of the card's width: the picture, the labels, the values. They are taken in proportion
   * to their sum, so the stock-bag view's (105 in all) keep the card's texts inside it.
   */
  columns: [number, number, number];
  textShare: number;
  /** The narrowest window at which the share alone keeps every label and date whole. */
  wholeFrom: number;
};

const LOOKS: Record<MilkBagCardVariant, VariantLook> = {
  milk: { border: 2, columns: [30, 25, 45], textShare: 0.03, wholeFrom: 390 },
  // Its labels and values may wrap: the share serves at every width.
  stock: { border: 1, columns: [35, 30, 40], textShare: 0.025, wholeFrom: 0 },
};

/**
 * The order must match `values` in `MilkBagCard`, which is read by the same index. A key added
 * here without a value there would fail on the undefined pair.
 */
const LABEL_KEYS: TextKey[] = ['Name', 'Stock', 'MFG', 'EXP'];

/**
 * Gets an empty text when the entry has no readable id.
 */
export type MilkBagPressHandler = (bagid: string) => void;

type CardProps = {
  entry: MilkBagRecord;
  currentDate: string | undefined;
  onPress: MilkBagPressHandler;
  variant: MilkBagCardVariant;
  /**
   * Matters only in the stock variant, where it decides whether the Empty text may wrap.
   */
  side: 'left' | 'right';
};

function MilkBagCard({ entry, currentDate, onPress, variant, side }: CardProps) {
  const t = useTexts();
  const { width } = useWindowDimensions();
  const look = LOOKS[variant];
  const bagid = readString(entry, 'bagid') ?? '';
  const bagname = readString(entry, 'bagname') ?? '';
  const stockbagname = readString(entry, 'stockbagname');
  const quantity = readString(entry, 'quantity') ?? '0';
  const textStyle = { fontSize: cardTextSize(width, look) };
  // The stock-bag view lets its quantity line and labels wrap, and the Empty text of a right-hand card.
  const wrapping = variant === 'stock';
  const quantityLines = wrapping ? undefined : 1;
  const labelLines = wrapping ? undefined : 1;
  const emptyLines = wrapping && side === 'right' ? undefined : 1;
  const stored = dateText(entry.daterecord);
  const expires = dateText(entry.dateexp);
  const values: [string, number | undefined][] = [
    [bagname, 1],
    stockbagname === undefined ? [t('Empty'), emptyLines] : [stockbagname, 1],
    [stored, 1],
    [expires, 1],
  ];
  const status = computeMilkBagStatus(entry.dateexp, entry.datealert, currentDate);
  const name = milkBagCardName(bagname || bagid, t(STATUS_WORDS[status]), [
    [t('MFG'), stored],
    [t('EXP'), expires],
  ]);
  return (
    <Button
      label={name}
      style={[cards.frame, { borderWidth: look.border }]}
      variant="outlined"
      pressed="picture"
      onPress={() => onPress(bagid)}
      testID={`milk-bag-card-${bagid}`}
    >
      <View style={cards.inside}>
        <View style={[cards.pictureColumn, { width: pictureShare(look) }]}>
          <MarkedPicture
            entry={entry}
            currentDate={currentDate}
            frameStyle={[cards.pictureBox, { width: width * 0.12, height: width * 0.15, borderRadius: width * 0.02 }]}
          />
          <Text numberOfLines={quantityLines} style={[cards.value, textStyle, cards.quantity]}>
            {quantity + ' ' + t('oz')}
          </Text>
        </View>
        {/* Each label shares a row with its value, so a label that wraps takes its value along. A
            label longer than its column's share widens it for its own row and narrows the value,
            which is cut: a label is never cut. */}
        <View style={cards.textColumns}>
          {LABEL_KEYS.map((key, index) => (
            <View key={key} style={cards.pairRow}>
              <Text numberOfLines={labelLines} style={[cards.label, textStyle, { minWidth: labelShare(look) }]}>
                {t(key) + ' :'}
              </Text>
              <Text numberOfLines={values[index]![1]} style={[cards.value, textStyle, cards.valueCell]}>
                {values[index]![0]}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </Button>
  );
}

/** The picture column's share of the card. */
function pictureShare({ columns: [picture, labels, values] }: VariantLook): `${number}%` {
  return `${(100 * picture) / (picture + labels + values)}%`;
}

/**
 * The card's text size: its share of the window's width, except on the narrowest phones, where
 * that share leaves a label and a date (Kanit's digits differ in width) a few pixels more than
 * the milk tab's card holds: there the text shrinks in step with the window, so neither is cut.
 */
function cardTextSize(windowWidth: number, { textShare, wholeFrom }: VariantLook): number {
  return windowWidth * textShare * Math.min(1, windowWidth / wholeFrom);
}

/** The labels' share of the row beside the picture that holds a label and its value. */
function labelShare({ columns: [, labels, values] }: VariantLook): `${number}%` {
  return `${(100 * labels) / (labels + values)}%`;
}

/**
 * Turns '2024-02-01' into '01-02-2024'. A value that is not a text, such as null, gives an empty
 * text, so the row keeps its place with a blank value.
 */
function dateText(value: unknown): string {
  return typeof value === 'string' ? formatDisplayDate(value) : '';
}

type PairProps = {
  row: MilkBagCardRow;
  currentDate: string | undefined;
  /**
   * The memo compares props by identity, so a handler created anew on each render makes the pair
   * redraw although its row is unchanged.
   */
  onPress: MilkBagPressHandler;
  variant: MilkBagCardVariant;
};

// Memoised so that a long virtualised list redraws only the rows whose data changed.
const MilkBagCardPair = memo(function MilkBagCardPair({ row, currentDate, onPress, variant }: PairProps) {
  // The right half is drawn even without a card, which keeps a lone left card at half the width.
  return (
    <View style={cards.row}>
      <View style={cards.half}>
        <MilkBagCard entry={row.left} currentDate={currentDate} onPress={onPress} variant={variant} side="left" />
      </View>
      <View style={cards.half}>
        {row.right ? (
          <MilkBagCard entry={row.right} currentDate={currentDate} onPress={onPress} variant={variant} side="right" />
        ) : null}
      </View>
    </View>
  );
});

/** One row of two milk-bag cards (the right half stays empty after an odd count). */
export function renderMilkBagCardPair(
  row: MilkBagCardRow,
  currentDate: string | undefined,
  onPress: MilkBagPressHandler,
  variant: MilkBagCardVariant = 'milk',
): ReactElement {
  // Sets no key; a caller that maps over rows must put one on a wrapper, for example `row.key`.
  return <MilkBagCardPair row={row} currentDate={currentDate} onPress={onPress} variant={variant} />;
}

const cards = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  frame: {
    borderRadius: 10,
    marginTop: 5,
    marginLeft: 5,
    marginRight: 5,
  },
  inside: { flexDirection: 'row', margin: 5 },
  pictureColumn: { alignItems: 'center' },
  pictureBox: { backgroundColor: Colors.pictureBackdrop, borderColor: Colors.surface, borderWidth: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  // Stretched to the column's width, so a long line is cut (or wraps) inside the card.
  quantity: { alignSelf: 'stretch', textAlign: 'center' },
  textColumns: { flex: 1, minWidth: 0 },
  pairRow: { flexDirection: 'row' },
  label: { flexShrink: 0, maxWidth: '60%', paddingRight: 1.5, fontFamily: Fonts.kanitRegular, color: Colors.text },
  valueCell: { flex: 1, minWidth: 0 },
  value: { fontFamily: Fonts.kanitLight },
});
