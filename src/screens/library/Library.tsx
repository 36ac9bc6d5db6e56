import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/app/hooks';
import { queryClient } from '@/app/queryClient';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { LibraryGrid } from './LibraryGrid';
import {
  keepLibraryView,
  knownLibraryView,
  readLibraryView,
  type LibraryView,
} from './libraryViewChoice';
import { LibraryViewSwitch } from './LibraryViewSwitch';
import { LibraryMap } from './map/LibraryMap';

export function Library() {
  const { t } = useTranslation();
  const [view, setView] = useState<LibraryView | null>(knownLibraryView);

  useEffect(() => {
    if (view) return;
    let live = true;
    void readLibraryView().then((kept) => live && setView(kept));
    return () => {
      live = false;
    };
  }, [view]);

  const choose = (next: LibraryView) => {
    keepLibraryView(next);
    setView(next);
  };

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
