/*
 * Shows the saved photos through a virtualised list fed by a paged query. The list asks for the
 * next page as its end nears, and reads again when the screen gains focus or the library version
 * moves on. Each cell gets the navigation object and the optional selection's callbacks, so taps
 * and long presses are handled inside the cell. A failed read with nothing to show puts a message
 * and a retry button above the empty list, and the empty-library text stays hidden then.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import type { InnerStackParams } from '@/routes/routeParams';
import type { ImageRecord } from '@/storage/imageRecord';
import { useLibraryVersion } from '@/storage/libraryChanges';
import { LIBRARY_QUERY_KEY } from '@/storage/libraryQueryKey';
import { useInfinitiData } from '@/storage/useInfinitiData';
import { useRefreshOnFocus } from '@/storage/useRefreshOnFocus';
import { Palette } from '@/ui/palette';

import { CELL_HEIGHT, ItemImage } from './ItemImage';
import type { PhotoSelection } from './selection/usePhotoSelection';

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_Library'>;

export const LIBRARY_KEY = LIBRARY_QUERY_KEY;
export const LIBRARY_PAGE_SIZE = 20;
const LIBRARY_PARAMS = { sort: ['date', 'desc'] } as const;
const CELL_GAP = 4;
/**
 * CELL_GAP is padding on every side of a cell, so a row counts it twice: CELL_HEIGHT + 8. This has
 * to agree with styles.cell, because rowLayout multiplies it by the row number and any error would
 * grow with each row.
 */
const ROW_HEIGHT = CELL_HEIGHT + 2 * CELL_GAP;

const keyOf = (item: ImageRecord) => String(item.id);
// Every row has the same height, so the list places rows without measuring them. With two
// columns the list asks by row.
const rowLayout = (_: unknown, row: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * row,
  index: row,
});

/**
 * The saved photos as a two-column grid, newest first, a page at a time. A long press starts
 * picking photos; while picking, a tap picks or unpicks one.
 */
export function LibraryGrid({ selection }: { selection?: PhotoSelection }) {
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation();
  const query = useInfinitiData({
    params: LIBRARY_PARAMS,
    pageSize: LIBRARY_PAGE_SIZE,
    key: LIBRARY_KEY,
  });
  const { results, refetch, hasNextPage, isFetchingNextPage, fetchNextPage, isPending } = query;
  // True only when there is nothing to show and no read is running. A later page that fails leaves
  // the loaded photos in place, and a retry hides the message while it runs.
  const unreadable = query.isError && results.length === 0 && !query.isFetching;
  useRefreshOnFocus(refetch);
  // A photo saved or deleted while the grid is shown, here or in another window.
  const version = useLibraryVersion();
  // Starts at the version of the first render, so mounting does not refetch on top of the query's
  // own first read. Only a version that differs from the last one handled does.
  const shownVersion = useRef(version);
  useEffect(() => {
    if (shownVersion.current === version) return;
    shownVersion.current = version;
    void refetch();
  }, [version, refetch]);

  const onEndReached = useCallback(() => {
    // The list can report its end more than once, so a page already on its way is not asked for
    // again, nor one past the last.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // Without a selection, picking is false and both callbacks are undefined, so the grid only
  // browses.
  const picking = selection?.active ?? false;
  const picked = selection?.picked;
  const toggle = selection?.toggle;
  const start = selection?.start;
  // Gets a new identity whenever the picking state changes. It is also passed as extraData, which
  // makes the list redraw its rows although the results array is the same. A cell's selected is
  // undefined while browsing, and true or false while picking, so the cell can tell "not picking"
  // from "not picked".
  const renderItem: ListRenderItem<ImageRecord> = useCallback(
    ({ item }) => (
      <View style={styles.cell}>
        <ItemImage
          item={item}
          navigation={navigation}
          selected={picking ? (picked?.has(item.path) ?? false) : undefined}
          onToggle={toggle}
          onLongPress={start}
        />
      </View>
    ),
    [navigation, picking, picked, toggle, start],
  );

  return (
    <>
      {unreadable ? (
        <View style={styles.failed} testID="library-error">
          <Text style={styles.failedText}>{t('app.photosUnreadable')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('app.tryAgain')}
            testID="library-retry"
            style={styles.retry}
            onPress={() => void refetch()}
          >
            <Text style={styles.retryText}>{t('app.tryAgain')}</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        testID="library-grid"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={results}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={renderItem}
        getItemLayout={rowLayout}
        onEndReached={onEndReached}
        onEndReachedThreshold={1.5}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews
        ListEmptyComponent={
          // A read that failed says so above; it is not an empty library.
          isPending || query.isError ? null : (
            <Text style={styles.empty} testID="library-empty">
              {t('app.noPhotos')}
            </Text>
          )
        }
        ListFooterComponent={
          isPending || isFetchingNextPage ? (
            <ActivityIndicator
              style={styles.spinner}
              color={Palette.THEME}
              testID="library-loading"
            />
          ) : null
        }
      />
    </>
  );
}

/**
 * A cell's fixed half width keeps a lone last photo in its own column instead of stretching it
 * over the row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 16 },
  cell: { width: '50%', padding: CELL_GAP },
  spinner: { marginVertical: 16 },
  empty: { marginTop: 96, textAlign: 'center', fontSize: 16, color: Palette.GRAY_LIGHT },
  failed: { alignItems: 'center', gap: 16, paddingTop: 48, paddingHorizontal: 24 },
  failedText: {
    fontFamily: 'Poppins_medium',
    fontSize: 16,
    textAlign: 'center',
    color: Palette.BLACK,
  },
  retry: {
    backgroundColor: Palette.THEME,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  retryText: { fontFamily: 'Poppins_medium', color: Palette.WHITE, fontSize: 16 },
});
