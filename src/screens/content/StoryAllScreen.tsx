import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { openStoryPage } from '../../routes/openers';
import { useAppNavigation } from '../../routes/types';
import { getAllStory, searchStories, type StoryRecord } from '../../service/api/media';
import { storedLanguage } from '../../service/identity';
import { useTexts } from '../../texts/TextTable';
import { Text } from '../../base/AppText';
import { useLatestLoad } from '../../ui/latestReply';
import { useReloadOnFocus } from '../../ui/reloadOnFocus';
import { Colors, Fonts } from '../../base/theme';
import { SearchedList } from './parts/SearchedList';
import { rowsOfThree, type GridRow } from './rules/storyRows';

export type StoryAllScreenState = {
  /** The stories of the last reply applied. */
  story: StoryRecord[];
};

const INITIAL_STATE: StoryAllScreenState = { story: [] };

const rowKey = (_row: unknown, index: number) => String(index);

/** About two screens of rows first. */
const ROWS_FIRST_DRAWN = 8;

/** The fairy tales and songs as a grid of pictures, three to a row, under a search box. */
export function StoryAllScreen() {
  const t = useTexts();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [state, setState] = useState<StoryAllScreenState>(INITIAL_STATE);
  // Loads and searches share one count: only the reply to the newest request is applied.
  const load = useLatestLoad();
  // The language the load read, kept as soon as it is read: an emptied box and searches send it
  // even when she typed before the load's reply came and that reply was dropped as stale.
  const language = useRef<string | undefined>(undefined);

  // A failed request and a JSON null leave the grid as it was.
  const showStories = (story: StoryRecord[] | null) => {
    if (story !== null) setState((prev) => ({ ...prev, story }));
  };

  useReloadOnFocus(async () => {
    await load(
      async () => {
        const stored = await storedLanguage();
        language.current = stored ?? undefined;
        return getAllStory({ language: stored });
      },
      { apply: showStories },
    );
  });

  const searchForStories = async (text: string) => {
    const sent = language.current;
    await load(() => (text === '' ? getAllStory({ language: sent }) : searchStories({ search: text, language: sent })), {
      apply: showStories,
    });
  };

  const rows = useMemo(() => rowsOfThree(state.story), [state.story]);
  const side = width * 0.25;

  const renderCell = (story: StoryRecord | null, place: number) => (
    <View key={place} style={styles.cell}>
      {story ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={story.story_name || t('FairytaleSongs')}
            disabled={story.story_id === ''}
            onPress={() => openStoryPage(navigation, story.story_id)}
            style={({ pressed }) => [styles.picture, { width: side, height: side }, pressed && styles.pressed]}
            testID="story-picture"
          >
            <Image source={{ uri: story.story_image_show }} style={styles.image} resizeMode="cover" testID="story-image" />
          </Pressable>
          <Text numberOfLines={2} style={styles.name}>
            {story.story_name}
          </Text>
        </>
      ) : null}
    </View>
  );

  // Each row of three is a row of the list, so only the rows near the screen are drawn.
  const renderRow: ListRenderItem<GridRow<StoryRecord>> = ({ item }) => (
    <View style={styles.row} testID="story-row">
      {item.map(renderCell)}
    </View>
  );

  return (
    <SearchedList
      testID="story-all-screen"
      placeholder={t('SearchFairytaleSongs')}
      onChangeText={(text) => void searchForStories(text)}
      listTestID="story-grid"
      listStyle={styles.grid}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      rowsFirstDrawn={ROWS_FIRST_DRAWN}
    />
  );
}

const styles = StyleSheet.create({
  grid: { marginTop: 30 },
    row: { flexDirection: 'row', marginBottom: 15 },
  cell: { flex: 1, alignItems: 'center' },
  picture: { borderWidth: 0.5, borderColor: Colors.cardBorder, overflow: 'hidden' },
  pressed: { backgroundColor: Colors.thumbnailPressedDeep, opacity: 0.8 },
  image: { width: '100%', height: '100%' },
  name: { marginTop: 5, fontFamily: Fonts.kanitLight, fontSize: 15, textAlign: 'center' },
});
