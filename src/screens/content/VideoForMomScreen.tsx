import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { openVideoPage } from '../../routes/openers';
import { useAppNavigation } from '../../routes/types';
import {
  getAllVideo,
  searchVideos,
  type VideoBlock,
  type VideoCatalogue,
  type VideoRecord,
  type VideoResultRecord,
  type VideoSearchResults,
} from '../../service/api/media';
import { storedLanguage } from '../../service/identity';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { useLatestLoad } from '../../ui/latestReply';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { SearchedList } from './parts/SearchedList';
import { VideoThumbnail } from './parts/VideoThumbnail';
import { firstParagraph } from './rules/firstParagraph';
import { videoSlots } from './rules/videoSlots';

export type VideoForMomScreenState = {
  /** The categories with their videos, from the last catalogue applied. */
  blocks: VideoBlock[];
  /** The matches of the last search applied. */
  results: VideoResultRecord[];
  /** Whether the results show rather than the categories. */
  searchVideo: boolean;
};

const INITIAL_STATE: VideoForMomScreenState = { blocks: [], results: [], searchVideo: false };

/** A row of the list: a category with its videos, or a search's match. */
type ListRow = { block: VideoBlock; result?: never } | { result: VideoResultRecord; block?: never };

// Rows are keyed by their place, as the service gives no key that is sure to be there and unique.
const rowKey = (_row: ListRow, index: number) => String(index);

/** A few screens of rows: the categories and the matches can grow without bound. */
const ROWS_FIRST_DRAWN = 6;

/** A video's page: its category's id, "/", its own id; none without both ids. */
function videoPageValue(categoryId: string, videoId: string): string | undefined {
  // '2' and '202' give '2/202'. With either id empty the result is undefined, which `open` passes
  // on so that the thumbnail is disabled.
  return categoryId !== '' && videoId !== '' ? `${categoryId}/${videoId}` : undefined;
}

/** The videos for mothers by category, four to a category, or the matches of a search. */
export function VideoForMomScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<VideoForMomScreenState>(INITIAL_STATE);
  // Loads and searches share one count: only the reply to the newest request is applied.
  const load = useLatestLoad();
  // What searches send: the stored language as soon as the load has read it, then the one the
  // service said it used. Held apart from the replies, so a load reply dropped as stale (she typed
  // before it came) does not take the language with it.
  const language = useRef<string | undefined>(undefined);

  // A failed request and a JSON null change nothing.
  const showCatalogue = (catalogue: VideoCatalogue | null) => {
    if (catalogue === null) return;
    language.current = catalogue.language;
    setState((prev) => ({ ...prev, blocks: catalogue.blocks, searchVideo: false }));
  };

  const showResults = (found: VideoSearchResults | null) => {
    if (found === null) return;
    language.current = found.language;
    setState((prev) => ({ ...prev, results: found.video, searchVideo: true }));
  };

  useReloadOnFocus(async () => {
    await load(
      async () => {
        const stored = await storedLanguage();
        language.current = stored ?? undefined;
        return getAllVideo({ language: stored });
      },
      { apply: showCatalogue },
    );
  });

  const loadVideos = async (text: string) => {
    if (text === '') await load(() => getAllVideo({ language: language.current }), { apply: showCatalogue });
    else await load(() => searchVideos({ search: text, language: language.current }), { apply: showResults });
  };

  const open = (value: string | undefined) => (value === undefined ? undefined : () => openVideoPage(navigation, value));

  const rows = useMemo<ListRow[]>(
    () => (state.searchVideo ? state.results.map((result) => ({ result })) : state.blocks.map((block) => ({ block }))),
    [state.searchVideo, state.results, state.blocks],
  );

  const large = { width: width * 0.42, height: width * 0.35, playSize: 60 };
  const small = { width: width * 0.18, height: width * 0.11, playSize: 20 };

  const renderBlock = ({ category, videos }: VideoBlock) => {
    const slots = videoSlots(videos);
    const categoryId = category.category_video_id;
    const thumbnail = (video: VideoRecord, size: typeof large) => (
      <VideoThumbnail
        picture={video.video_image_show}
        label={video.video_title || t('VideosForPregnancyMum')}
        {...size}
        onPress={open(videoPageValue(categoryId, video.video_id))}
      />
    );
    return (
      <View style={styles.block} testID="video-category">
        <View style={styles.headerRow}>
          <Text style={styles.mark}>{'|  '}</Text>
          <Text numberOfLines={1} style={styles.categoryName} testID="video-category-name">
            {category.category_video_name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('More')} ${category.category_video_name}`}
            disabled={categoryId === ''}
            onPress={open(categoryId)}
            style={styles.more}
          >
            <Text style={styles.moreText}>{t('More')}</Text>
            <FontAwesome name="chevron-right" size={20} color={Colors.text} />
          </Pressable>
        </View>
        {slots.large ? (
          <View style={styles.bodyRow}>
            <View style={styles.half}>
              {thumbnail(slots.large, large)}
              <Text numberOfLines={1} style={styles.largeTitle}>
                {slots.large.video_title}
              </Text>
            </View>
            <View style={[styles.half, styles.smallColumn]}>
              {slots.small.map((video, place) => (
                <View key={place} style={styles.smallRow}>
                  {video ? (
                    <>
                      {thumbnail(video, small)}
                      <Text numberOfLines={2} style={styles.smallTitle}>
                        {video.video_title}
                      </Text>
                    </>
                  ) : null}
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    );
  };

  const renderResult = (video: VideoResultRecord) => (
    <View style={styles.result} testID="video-result">
      <VideoThumbnail
        picture={video.video_image_show}
        label={video.video_title || t('VideosForPregnancyMum')}
        {...large}
        onPress={open(videoPageValue(video.category_video_id, video.video_id))}
      />
      <View style={styles.resultText}>
        <Text numberOfLines={1} style={styles.largeTitle} testID="video-result-title">
          {video.video_title}
        </Text>
        {/* The description's first paragraph as plain text: never laid out as HTML. */}
        <Text numberOfLines={3} style={styles.detail} testID="video-result-detail">
          {firstParagraph(video.video_detail)}
        </Text>
      </View>
    </View>
  );

  const renderRow: ListRenderItem<ListRow> = ({ item }) => (item.result ? renderResult(item.result) : renderBlock(item.block));

  return (
    <SearchedList
      testID="video-for-mom-screen"
      placeholder={t('SearchInterestedVideo')}
      onChangeText={(text) => void loadVideos(text)}
      listTestID="video-list"
      listStyle={styles.list}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      rowsFirstDrawn={ROWS_FIRST_DRAWN}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
    block: { borderTopWidth: 0.5, borderTopColor: Colors.rule, paddingTop: 10, marginBottom: 15 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  mark: { fontFamily: Fonts.kanitBold, color: Colors.headingMark, fontSize: 20 },
  categoryName: { flex: 1, fontFamily: Fonts.kanitMedium, fontSize: 20 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontFamily: Fonts.kanitRegular, fontSize: 16, color: Colors.text, marginRight: 5 },
  bodyRow: { flexDirection: 'row', marginTop: 10 },
  half: { flex: 1 },
  smallColumn: { height: 150 },
  smallRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  largeTitle: { fontFamily: Fonts.kanitRegular, fontSize: 16 },
  smallTitle: { flex: 1, marginLeft: 8, fontFamily: Fonts.kanitRegular, fontSize: 12 },
  result: { flexDirection: 'row', marginBottom: 15 },
  resultText: { flex: 1, marginLeft: 10 },
  detail: { fontFamily: Fonts.kanitLight, fontSize: 14 },
});
