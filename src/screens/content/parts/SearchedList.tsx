import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../../base/theme';
import { SearchBox } from './SearchBox';

/** A few screens' worth of rows are kept drawn around the one on view. */
const LIST_WINDOW = 5;

type SearchedListProps<Row> = {
  testID: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  listTestID: string;
  /** The list's place under the search box. */
  listStyle: StyleProp<ViewStyle>;
  data: readonly Row[];
  keyExtractor: (row: Row, index: number) => string;
  renderItem: ListRenderItem<Row>;
  /** How many rows are drawn first and in each later batch. */
  rowsFirstDrawn: number;
};

/** A catalogue screen: the search box over a list that draws only the rows near the screen. */
export function SearchedList<Row>(props: SearchedListProps<Row>) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen} testID={props.testID}>
      <View style={[styles.column, { height: height * 0.78 }]}>
        <SearchBox placeholder={props.placeholder} onChangeText={props.onChangeText} />
        <FlatList
          style={props.listStyle}
          showsVerticalScrollIndicator={false}
          testID={props.listTestID}
          data={props.data}
          keyExtractor={props.keyExtractor}
          renderItem={props.renderItem}
          initialNumToRender={props.rowsFirstDrawn}
          maxToRenderPerBatch={props.rowsFirstDrawn}
          windowSize={LIST_WINDOW}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground },
  column: { marginHorizontal: 10, marginTop: 20 },
});
