import { memo, type ReactElement } from 'react';
import { Image, StyleSheet, TouchableHighlight, View, useWindowDimensions, type DimensionValue } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { BaseUrl } from '../../service/BaseUrl';
import { asRecord, readNumber, readString } from '../../service/replies';
import type { TextKey } from '../../texts/textKeys';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../ui/AppText';
import { formatDisplayDate } from '../../ui/dates';
import { USE_NATIVE_DRIVER } from '../../ui/dialogStyles';
import { Colors, Fonts } from '../../ui/theme';
import { computeMilkBagStatus, type MilkBagStatus } from './milkBagStatus';

/** The picture of a bag that has none of its own. */
export const DEMO_MILK_BAG_PATH = 'public/images/other/demo-milkbag.png';

export function demoMilkBagPicture(): string {
  return BaseUrl() + DEMO_MILK_BAG_PATH;
}

/** A bag's own picture when it has one (neither null nor ""), else the demo picture. */
export function milkBagPicture(image: unknown): string {
  return typeof image === 'string' && image !== '' ? image : demoMilkBagPicture();
}

// ---------------------------------------------------------------------------------------------
// Counts and the summary row

/** The service's four counts, as texts to draw as they came; absent or null ones are left out. */
export type MilkBagCountsRecord = {
  milkBagAll?: string;
  milkBagCanUse?: string;
  milkBagSoon?: string;
  milkBagExp?: string;
};

export function readMilkBagCounts(reply: Record<string, unknown> | null): MilkBagCountsRecord {
  return {
    milkBagAll: readString(reply, 'milkBagAll'),
    milkBagCanUse: readString(reply, 'milkBagCanUse'),
    milkBagSoon: readString(reply, 'milkBagSoon'),
    milkBagExp: readString(reply, 'milkBagExp'),
  };
}

type SummaryCard = { id: string; picture: string; titleKey: TextKey; number: string | undefined; color: string };

/** Which tab draws the row: the milk tab's nearly-expired picture lies outside "public/". */
export type SummaryPictures = 'home' | 'milk';

/** The four summary cards: reward points (always "0"), ready, nearly expired and expired. */
export function SummaryCardRow({ counts, pictures = 'home' }: { counts: MilkBagCountsRecord; pictures?: SummaryPictures }) {
  const t = useTexts();
  const { width } = useWindowDimensions();
  const base = BaseUrl();
  const cards: SummaryCard[] = [
    { id: 'points', picture: 'public/images/other/Point_img.png', titleKey: 'RewardPoints', number: '0', color: Colors.points },
    { id: 'ready', picture: 'public/images/other/Use_img.png', titleKey: 'Ready', number: counts.milkBagCanUse, color: Colors.ready },
    {
      id: 'soon',
      picture: pictures === 'milk' ? 'images/other/Soon_img.png' : 'public/images/other/Soon_img.png',
      titleKey: 'NearlyExpired',
      number: counts.milkBagSoon,
      color: Colors.nearlyExpired,
    },
    { id: 'expired', picture: 'public/images/other/EXP_img.png', titleKey: 'Expired', number: counts.milkBagExp, color: Colors.expired },
  ];
  const side = width * 0.18;
  return (
    <Animatable.View animation="bounceInUp" useNativeDriver={USE_NATIVE_DRIVER} style={[summary.row, { width }]}>
      {cards.map((card) => {
        const title = t(card.titleKey);
        const unit = t(card.id === 'points' ? 'Point' : 'Bags');
        const number = card.number ?? '';
        return (
          <View
            key={card.id}
            testID={`summary-${card.id}`}
            accessible
            accessibilityLabel={`${title} ${number} ${unit}`}
            style={{ width: side }}
          >
            <Image source={{ uri: base + card.picture }} style={{ width: side, height: side }} resizeMode="contain" />
            <View style={[summary.panel, { borderBottomLeftRadius: side, borderBottomRightRadius: side }]}>
              <Text numberOfLines={1} style={summary.title}>
                {title}
              </Text>
              <Text style={[summary.number, { color: card.color }]}>{number}</Text>
              <Text style={[summary.unit, { color: card.color }]}>{unit}</Text>
            </View>
          </View>
        );
      })}
    </Animatable.View>
  );
}

const summary = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, alignSelf: 'center' },
  panel: {
    backgroundColor: Colors.white,
    borderColor: Colors.pink,
    borderWidth: 1.5,
    alignItems: 'center',
    paddingBottom: 6,
  },
  title: {
    fontFamily: Fonts.kanitRegular,
    fontSize: 11,
    textAlign: 'center',
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: Colors.pink,
  },
  number: { fontFamily: Fonts.kanitMedium, fontSize: 15, textAlign: 'center' },
  unit: { fontFamily: Fonts.kanitRegular, fontSize: 8, textAlign: 'center' },
});

// ---------------------------------------------------------------------------------------------
// Status mark

const MARKS: Record<Exclude<MilkBagStatus, 'none'>, { textKey: TextKey; color: string }> = {
  expired: { textKey: 'Expired', color: Colors.markExpired },
  nearlyExpired: { textKey: 'NearlyExpired', color: Colors.markNearlyExpired },
};

/** The label laid over the middle of a bag's picture; nothing for a bag without a mark. */
export function StatusMark({ status, width }: { status: MilkBagStatus; width: number }) {
  const t = useTexts();
  const { width: windowWidth } = useWindowDimensions();
  if (status === 'none') return null;
  const mark = MARKS[status];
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
  label: { color: '#fff', textAlign: 'center', fontFamily: Fonts.kanitRegular },
});

// ---------------------------------------------------------------------------------------------
// Milk-bag cards, two to a row

/** One entry of a reply's milk-bag list, with the fields that a card reads. */
export type MilkBagRecord = Record<string, unknown>;

export type MilkBagCardRow = { key: string; left: MilkBagRecord; right?: MilkBagRecord };

/**
 * The first `count` entries of a reply's list, where the count came with the list. A count
 * larger than the list gives the entries that exist; a count that is no number gives none.
 * Entries that are not records are no bags and are left out.
 */
export function countedEntries(list: unknown, count: unknown): MilkBagRecord[] {
  if (!Array.isArray(list)) return [];
  const n = readNumber({ count }, 'count');
  if (n === undefined || n <= 0) return [];
  return list
    .slice(0, Math.floor(n))
    .map((entry) => asRecord(entry))
    .filter((entry): entry is MilkBagRecord => entry !== null);
}

/** The counted entries of a list in rows of two, in the service's order. */
export function milkBagCardRows(list: unknown, count: unknown): MilkBagCardRow[] {
  const entries = countedEntries(list, count);
  const rows: MilkBagCardRow[] = [];
  for (let i = 0; i < entries.length; i += 2) {
    const left = entries[i]!;
    const right = entries[i + 1];
    rows.push({ key: `${i}:${readString(left, 'bagid') ?? ''}`, left, ...(right ? { right } : null) });
  }
  return rows;
}

/** Where a card is drawn: the milk tab's list or the stock-bag view's. */
export type MilkBagCardVariant = 'milk' | 'stock';

type VariantLook = {
  border: number;
  columns: [DimensionValue, DimensionValue, DimensionValue];
  textShare: number;
};

const LOOKS: Record<MilkBagCardVariant, VariantLook> = {
  milk: { border: 2, columns: ['30%', '25%', '45%'], textShare: 0.03 },
  stock: { border: 1, columns: ['35%', '30%', '40%'], textShare: 0.025 },
};

const LABEL_KEYS: TextKey[] = ['Name', 'Stock', 'MFG', 'EXP'];

export type MilkBagPressHandler = (bagid: string) => void;

type CardProps = {
  entry: MilkBagRecord;
  currentDate: string | undefined;
  onPress: MilkBagPressHandler;
  variant: MilkBagCardVariant;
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
  const status = computeMilkBagStatus(entry.dateexp, entry.datealert, currentDate);
  const textStyle = { fontSize: width * look.textShare };
  // The stock-bag view lets its quantity line and labels wrap, and the Empty text of a right-hand card.
  const wrapping = variant === 'stock';
  const quantityLines = wrapping ? undefined : 1;
  const labelLines = wrapping ? undefined : 1;
  const emptyLines = wrapping && side === 'right' ? undefined : 1;
  const values: [string, number | undefined][] = [
    [bagname, 1],
    stockbagname === undefined ? [t('Empty'), emptyLines] : [stockbagname, 1],
    [dateText(entry.daterecord), 1],
    [dateText(entry.dateexp), 1],
  ];
  const pictureWidth = width * 0.12;
  return (
    <TouchableHighlight
      style={[cards.frame, { borderWidth: look.border }]}
      underlayColor="#fde8ef"
      onPress={() => onPress(bagid)}
      accessibilityRole="button"
      accessibilityLabel={bagname || bagid}
      testID={`milk-bag-card-${bagid}`}
    >
      <View style={cards.inside}>
        <View style={[cards.pictureColumn, { width: look.columns[0] }]}>
          <View
            style={[cards.pictureBox, { width: pictureWidth, height: width * 0.15, borderRadius: width * 0.02 }]}
          >
            <Image source={{ uri: milkBagPicture(entry.image) }} style={cards.picture} resizeMode="cover" />
            <StatusMark status={status} width={pictureWidth} />
          </View>
          <Text numberOfLines={quantityLines} style={[cards.value, textStyle]}>
            {quantity + ' ' + t('oz')}
          </Text>
        </View>
        <View style={{ width: look.columns[1] }}>
          {LABEL_KEYS.map((key) => (
            <Text key={key} numberOfLines={labelLines} style={[cards.label, textStyle]}>
              {t(key) + ' :'}
            </Text>
          ))}
        </View>
        <View style={{ width: look.columns[2] }}>
          {values.map(([value, numberOfLines], index) => (
            <Text key={index} numberOfLines={numberOfLines} style={[cards.value, textStyle]}>
              {value}
            </Text>
          ))}
        </View>
      </View>
    </TouchableHighlight>
  );
}

function dateText(value: unknown): string {
  return typeof value === 'string' ? formatDisplayDate(value) : '';
}

type PairProps = {
  row: MilkBagCardRow;
  currentDate: string | undefined;
  onPress: MilkBagPressHandler;
  variant: MilkBagCardVariant;
};

// Memoised so that a long virtualised list redraws only the rows whose data changed.
const MilkBagCardPair = memo(function MilkBagCardPair({ row, currentDate, onPress, variant }: PairProps) {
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
  return <MilkBagCardPair row={row} currentDate={currentDate} onPress={onPress} variant={variant} />;
}

const cards = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  frame: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderColor: Colors.pink,
    marginTop: 5,
    marginLeft: 5,
    marginRight: 5,
  },
  inside: { flexDirection: 'row', margin: 5 },
  pictureColumn: { alignItems: 'center' },
  pictureBox: { backgroundColor: '#E1789647', borderColor: Colors.white, borderWidth: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  label: { fontFamily: Fonts.kanitRegular, color: Colors.bodyGrey },
  value: { fontFamily: Fonts.kanitLight },
});
