import { QueryClientProvider } from '@tanstack/react-query';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/app/hooks';
import { queryClient } from '@/app/queryClient';
import { StoredSettings, useStoredSetting } from '@/platform/key-value';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { LibraryGrid } from './LibraryGrid';
import { LibraryViewSwitch } from './LibraryViewSwitch';
import { LibraryMap } from './map/LibraryMap';

export function Library() {
  const { t } = useTranslation();
  // Nothing is drawn until the kept view is known, so the map never flashes the grid first.
  const [kept, choose, loaded] = useStoredSetting(StoredSettings.libraryView);
  const view = loaded ? kept : null;

  // The app's one query cache; the web root leaves its provider to this screen.
  return (
    <QueryClientProvider client={queryClient}>
      <ScreenContainer>
        <ScreenHeader
          title={t('library')}
          renderRightContent={() =>
            view ? <LibraryViewSwitch value={view} onChange={choose} /> : null
          }
        />
        {view === 'grid' && <LibraryGrid />}
        {view === 'map' && <LibraryMap />}
        {!view && (
          <View style={styles.wait}>
            <ActivityIndicator color={Palette.THEME} testID="library-loading" />
          </View>
        )}
      </ScreenContainer>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
