/*
 * Shows the photo library as a grid or a map and runs the actions on photos picked in the grid.
 * The stored setting supplies the first view; from then on local state rules, and `choose` writes
 * to both. `usePhotoSelection` holds the picks, which the header, the grid and the action bar
 * share. Sharing, deleting and picking all go through one `useHandOn`, whose `busy` is passed to
 * the header and the bar. The sheets stay mounted and are opened through refs.
 */
import { usePreventRemove } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { StoredSettings, useStoredSetting, type StoredValue } from '@/platform/key-value';
import { queryClient } from '@/platform/query-cache/queryClient';
import { shareFile } from '@/platform/share';
import { photoTrash } from '@/storage/appPhotoTrash';
import { listLibraryPhotos } from '@/storage/photoPlaces';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';

import { deleteWithUndo } from '../import-photo-result/deleteWithUndo';

import { GalleryPrompt } from './GalleryPrompt';
import { LibraryGrid } from './LibraryGrid';
import { LibraryViewSwitch } from './LibraryViewSwitch';
import { LibraryMap } from './map/LibraryMap';
import { ExportSheet, type ExportSheetHandle } from './selection/ExportSheet';
import { ReportSheet, type ReportSheetHandle } from './selection/ReportSheet';
import { SelectionBar } from './selection/SelectionBar';
import { SelectButton, SelectionHeader } from './selection/SelectionHeader';
import { useHandOn } from './selection/useHandOn';
import { usePhotoSelection } from './selection/usePhotoSelection';

export function Library() {
  const { t } = useTranslation();
  // Nothing is drawn until the kept view is known, so the map never flashes the grid first.
  // The open screen then keeps its view: a choice made in another window shows when it opens.
  const [kept, keep, loaded] = useStoredSetting(StoredSettings.libraryView);
  // Null means the kept view is not known yet, and the spinner is shown.
  const [view, setView] = useState<StoredValue<'libraryView'> | null>(null);
  // Setting state during render makes React render again at once, before the children are drawn.
  // The null check stops this from looping and makes the first loaded value the only one taken
  // over.
  if (view === null && loaded) setView(kept);
  const selection = usePhotoSelection();
  const handOn = useHandOn();
  const exportSheet = useRef<ExportSheetHandle>(null);
  const reportSheet = useRef<ReportSheetHandle>(null);

  const choose = (next: StoredValue<'libraryView'>) => {
    keep(next);
    setView(next);
    // Picks belong to the grid, so changing the view ends them and they do not come back with it.
    selection.finish();
  };

  // A function, so an action gets the paths as they are when it is tapped.
  const paths = () => selection.photos.map((p) => p.path);
  // Both parts are needed: an active selection has no header or bar of its own on the map.
  const picking = view === 'grid' && selection.active;
  // Going back while picking ends the picking, as on a phone's gallery.
  usePreventRemove(picking, selection.finish);

  // Picks from a fresh listing of the library, so it does not depend on what the grid has drawn.
  const selectAll = () =>
    void handOn.run('the library', async () => selection.pickAll(await listLibraryPhotos()));
  // Picking ends only if the run reports success; otherwise the photos stay picked for another
  // try.
  const share = () =>
    void handOn
      .run('photos', () => shareFile.shareFiles(paths()))
      .then((done) => done && selection.finish());
  const remove = () =>
    void handOn
      .run('photos', async () => {
        // The paths are read here, before the `finish` call that follows the run.
        await deleteWithUndo(photoTrash, paths(), t);
      })
      .then(() => selection.finish());

  const header = () => {
    // With the view unknown, neither switch option could be marked as chosen, so the header stays
    // empty.
    if (!view) return null;
    if (picking) {
      return (
        <SelectionHeader onSelectAll={selectAll} onEnd={selection.finish} busy={handOn.busy} />
      );
    }
    return (
      <View style={styles.headerRow}>
        {view === 'grid' && <SelectButton onPress={() => selection.start()} />}
        <LibraryViewSwitch value={view} onChange={choose} />
      </View>
    );
  };

  // The app's one query cache; the web root leaves its provider to this screen.
  return (
    <QueryClientProvider client={queryClient}>
      <ScreenContainer>
        <ScreenHeader
          title={picking ? t('app.selectedCount', { n: selection.picked.size }) : t('library')}
          renderRightContent={header}
        />
        {/* Stays while picking: the grid must not move under the finger that started it. */}
        {view === 'grid' && <GalleryPrompt />}
        {view === 'grid' && <LibraryGrid selection={selection} />}
        {view === 'map' && <LibraryMap />}
        {!view && (
          <View style={styles.wait}>
            <ActivityIndicator color={Palette.THEME} testID="library-loading" />
          </View>
        )}
        {picking && (
          <SelectionBar
            count={selection.picked.size}
            busy={handOn.busy}
            onShare={share}
            onExport={() => exportSheet.current?.open(paths())}
            onDelete={remove}
          />
        )}
        <ExportSheet
          ref={exportSheet}
          handOn={handOn}
          onReport={(paths) => reportSheet.current?.open(paths)}
        />
        <ReportSheet ref={reportSheet} handOn={handOn} />
      </ScreenContainer>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
