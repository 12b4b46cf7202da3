import { FlatList, StyleSheet, View } from 'react-native';

import { openBehindInterstitial } from '../../navigation/gate';
import { type TitlePageProps, titleTarget } from '../../navigation/targets';
import { VantreloMessage } from '../../widgets/message';
import { usePageColumn } from '../../widgets/page_column';
import { VantreloSpinner } from '../../widgets/spinner';
import { ResultCard } from './result_card';

const inset = 16;

/** One tab's page: a spinner while a search is under way, else its empty text or its cards. */
export function ResultsPage({
  titles,
  isLoading,
  emptyText,
  bottomInset,
  testID,
}: {
  titles: readonly Required<TitlePageProps>[];
  isLoading: boolean;
  emptyText: string;
  bottomInset: number;
  testID: string;
}) {
  const column = usePageColumn();
  // Earlier results stay hidden while a new search is under way.
  if (isLoading) return <VantreloSpinner fill size="large" testID="search-loading" />;
  if (titles.length === 0) return <VantreloMessage text={emptyText} fill />;
  return (
    <FlatList
      data={titles}
      keyExtractor={(title, position) => `${title.id}-${position}`}
      renderItem={({ item }) => (
        <ResultCard
          facts={item}
          onTap={() => openBehindInterstitial(titleTarget(item))}
          testID={`${testID}-${item.id}`}
        />
      )}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={[styles.list, { paddingBottom: bottomInset }, column.style]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID={testID}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { paddingLeft: inset, paddingTop: inset, paddingRight: inset },
  gap: { height: inset },
});
