/*
 * Loads the photos that have a place, indexes them into clusters and shows the markers for the
 * view the map last reported. Data runs one way: places give clusters, clusters and view give the
 * shown markers, and these are joined with thumbnails that arrive later. Tapping a photo opens it;
 * tapping a cluster selects its photos and zooms in. The bar below then acts on all places or on
 * the selection, and its share and delete work goes through one handOn object that the two sheets
 * use as well.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import type { InnerStackParams } from '@/routes/routeParams';
import { toFileUri } from '@/platform/files';
import { createLogger } from '@/platform/log';
import {
  PlacesMapView,
  type MapViewState,
  type PlacesMapHandle,
  type PlacesMapMarker,
} from '@/platform/places-map';
import { exportSharing, type ExportDraft } from '@/platform/share';
import { thumbnails } from '@/platform/thumbnails';
import { useLibraryVersion } from '@/storage/libraryChanges';
import { photoTrash } from '@/storage/appPhotoTrash';
import { listPhotoPlaces } from '@/storage/photoPlaces';
import type { PhotoPlace } from '@/storage/placeSchema';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';

import { CELL_HEIGHT } from '../ItemImage';
import {
  boundsOfPlaces,
  clusterPlaces,
  type PlaceClusters,
  type PlaceMarker,
} from './placeClusters';
import { deleteWithUndo } from '../../import-photo-result/deleteWithUndo';
import { ExportSheet, type ExportSheetHandle } from '../selection/ExportSheet';
import { ReportSheet, type ReportSheetHandle } from '../selection/ReportSheet';
import { useHandOn } from '../selection/useHandOn';

import { photosDraft, placesDrafts } from '@/photo-export/places/placeExports';

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_Library'>;

export const PLACES_KEY = 'photo-places';
const log = createLogger('library.map');

/**
 * One constant array, so clustersOf sees the same list each time nothing has loaded and does not
 * build a new empty index.
 */
const NO_PLACES: PhotoPlace[] = [];
// The index of the list last shown, so coming back to an unchanged map builds nothing.
let lastClusters: { places: readonly PhotoPlace[]; clusters: PlaceClusters } | null = null;
/**
 * Compares the list by identity, not by content, and keeps only the latest index. A list must
 * therefore never be changed in place, or the old clusters would be returned for it. It lives
 * outside the component so that it outlasts an unmount.
 */
function clustersOf(places: readonly PhotoPlace[]): PlaceClusters {
  if (lastClusters?.places !== places) lastClusters = { places, clusters: clusterPlaces(places) };
  return lastClusters.clusters;
}

/**
 * Replaces the first placeholder only: '%{n} photos' with 2 becomes '2 photos'.
 */
const counted = (text: string, n: number) => text.replace('%{n}', String(n));

/** The photos with a place, clustered on the map, with their places and photos to hand on. */
export function LibraryMap() {
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation();
  // Read again only when a save, a delete or the start-up fill changed the photos or their
  // places, in this window or another.
  const version = useLibraryVersion();
  // The version is part of the key, so a change in the library starts a new query, and the
  // infinite stale time stops other re-reads of the same version. Keeping the previous data
  // matters for the map: without it places would be undefined on every change, and the spinner
  // below would unmount the map and lose the user's view.
  const query = useQuery({
    queryKey: [PLACES_KEY, version],
    queryFn: listPhotoPlaces,
    staleTime: Infinity,
    placeholderData: keepPreviousData,
  });
  const places = query.data;

  const clusters = useMemo(() => clustersOf(places ?? NO_PLACES), [places]);
  // The map fits these once, when it first shows; later refreshes keep the user's view.
  const bounds = useMemo(() => boundsOfPlaces(places ?? []), [places]);

  const map = useRef<PlacesMapHandle>(null);
  // Null until the map first reports where it rests; until then there are no markers to show.
  const [view, setView] = useState<MapViewState | null>(null);
  // The photos as they were when the cluster was tapped. Read current below instead, which drops
  // the deleted ones.
  const [selected, setSelected] = useState<PhotoPlace[] | null>(null);

  const shown: PlaceMarker[] = useMemo(
    () => (view ? clusters.markersIn(view) : []),
    [clusters, view],
  );

  // The grid's cell-sized copies, so the map makes no pictures of its own.
  const window = useWindowDimensions();
  // Layout sizes times the screen scale give real pixels, rounded up so a picture is not smaller
  // than its cell. A window 411 wide at scale 2.625 gives 205.5 × 2.625 = 539.4, so 540.
  const cellSize = useMemo(
    () => ({
      width: Math.ceil((window.width / 2) * window.scale),
      height: Math.ceil(CELL_HEIGHT * window.scale),
    }),
    [window.width, window.scale],
  );
  // Finished pictures by photo path. They are kept when a marker leaves the view, so coming back
  // to it asks for nothing.
  const [pictures, setPictures] = useState<ReadonlyMap<string, string>>(new Map());
  // Asks for the missing pictures of the photo markers in view, and drops the requests still open
  // when the markers or the cell size change. The pictures map is left out of the dependencies on
  // purpose: each finished picture replaces it, and rerunning then would abort all the others
  // still being made.
  useEffect(() => {
    const asked = new AbortController();
    for (const m of shown) {
      if (m.kind !== 'photo' || pictures.has(m.place.path)) continue;
      const uri = toFileUri(m.place.path);
      thumbnails
        .forDisplay(uri, cellSize, asked.signal)
        .then((source) => {
          // A picture can still arrive after the abort. It is ignored, and asked for again if its
          // marker is shown by a later run.
          if (asked.signal.aborted) return;
          // Builds on the latest map rather than the one this effect saw, so pictures finishing
          // close together do not overwrite each other. The copy gives it a new identity, which is
          // what makes the markers below rebuild.
          setPictures((before) => new Map(before).set(m.place.path, source));
        })
        .catch((error: unknown) => {
          // A marker moved out of view is no failure; one whose picture fails stays round.
          if (!asked.signal.aborted) log.warn('marker picture not made', error, { uri });
        });
    }
    return () => asked.abort();
    // Asked again only when the shown markers change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, cellSize]);

  // A photo marker starts with a null picture and is rebuilt once its picture is ready. Its label
  // leaves out the comma when there is no address: 'Photo 2026-12-03 10:00, Street 3' against
  // 'Photo 2026-12-03 10:00'.
  const markers: PlacesMapMarker[] = useMemo(
    () =>
      shown.map((m) =>
        m.kind === 'cluster'
          ? {
              key: m.key,
              kind: 'cluster',
              latitude: m.latitude,
              longitude: m.longitude,
              count: m.count,
              label: counted(t('app.clusterPhotos'), m.count),
            }
          : {
              key: m.key,
              kind: 'photo',
              latitude: m.latitude,
              longitude: m.longitude,
              picture: pictures.get(m.place.path) ?? null,
              label: `${t('app.photo')} ${m.place.date}${m.place.address ? `, ${m.place.address}` : ''}`,
            },
      ),
    [shown, pictures, t],
  );

  const onMarkerPress = useCallback(
    (key: string) => {
      // The map hands back only a key, so the marker is looked up among those now shown. A key
      // that has just left the view finds nothing and the tap is ignored.
      const marker = shown.find((m) => m.key === key);
      if (!marker) return;
      if (marker.kind === 'photo') {
        navigation.navigate('Pinview_ImportPhotoResult', { uri: toFileUri(marker.place.path) });
        return;
      }
      // Stores the photos themselves, not the cluster's id. The zoom that follows goes to where
      // the cluster splits, and a refresh builds a new index, so the id would not last as long as
      // the selection.
      setSelected(clusters.placesOf(marker.clusterId));
      map.current?.zoomTo(
        { latitude: marker.latitude, longitude: marker.longitude },
        clusters.expansionZoom(marker.clusterId),
      );
    },
    [shown, clusters, navigation],
  );

  const handOn = useHandOn();
  const busy = handOn.busy;
  // The drafts are built by the caller before run starts; only handing them over happens inside
  // it.
  const share = (drafts: ExportDraft[], what: string) =>
    void handOn.run(what, () => exportSharing.shareExports(drafts));
  const exportSheet = useRef<ExportSheetHandle>(null);
  const reportSheet = useRef<ReportSheetHandle>(null);

  // A selection is only of photos still in the library.
  const current = useMemo(() => {
    // Matches by path. With photos 1 and 2 selected, deleting 1 leaves [2]; deleting both gives
    // null rather than an empty list, so the checks for current in the bar hide the count and the
    // photo actions together.
    if (!selected || !places) return null;
    const left = new Set(places.map((p) => p.path));
    const kept = selected.filter((p) => left.has(p.path));
    return kept.length > 0 ? kept : null;
  }, [selected, places]);

  // Must stay below all the hooks, which have to run in the same order on every render. An empty
  // list passes this check and shows the map with its message.
  if (!places) {
    return (
      <View style={styles.wait}>
        <ActivityIndicator color={Palette.THEME} testID="library-map-loading" />
      </View>
    );
  }

  return (
    <View style={styles.fill} testID="library-map">
      <PlacesMapView
        ref={map}
        markers={markers}
        initialBounds={bounds}
        onViewChange={setView}
        onMarkerPress={onMarkerPress}
        clusterColor={Palette.THEME}
        testID="library-places-map"
      />
      {places.length === 0 && (
        <View style={styles.empty} pointerEvents="none">
          <Text style={styles.emptyText}>{t('app.noPlaces')}</Text>
        </View>
      )}
      {places.length > 0 && (
        <View style={styles.bar}>
          {busy ? (
            <View style={styles.row} testID="library-map-busy">
              <ActivityIndicator color={Palette.THEME} />
              <Text style={styles.busyText}>{t('app.preparingExport')}</Text>
            </View>
          ) : (
            <>
              {current && (
                <View style={styles.row}>
                  <Text style={styles.selection} testID="library-map-selection">
                    {counted(t('app.selectedPhotos'), current.length)}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('app.clearSelection')}
                    onPress={() => setSelected(null)}
                    style={styles.clear}
                    testID="library-map-clear"
                  >
                    <Icon type="Feather" name="x" size={18} color={Palette.GRAY_LIGHT} />
                  </Pressable>
                </View>
              )}
              <View style={styles.row}>
                <MapAction
                  testID="library-share-places"
                  icon="map-marker-path"
                  label={t('app.sharePlaces')}
                  onPress={() => share(placesDrafts(places), 'places')}
                />
                {current && (
                  <MapAction
                    testID="library-share-photos"
                    icon="folder-zip-outline"
                    label={t('app.sharePhotos')}
                    onPress={() => share([photosDraft(current)], 'photos')}
                  />
                )}
              </View>
              {current && (
                <View style={styles.row}>
                  <MapAction
                    quiet
                    testID="library-map-export"
                    icon="export-variant"
                    label={t('app.exportAction')}
                    onPress={() => exportSheet.current?.open(current.map((p) => p.path))}
                  />
                  <MapAction
                    quiet
                    testID="library-map-delete"
                    icon="trash-can-outline"
                    iconColor={Palette.RED}
                    label={t('delete')}
                    onPress={() =>
                      void handOn
                        .run('photos', async () => {
                          // Works on current, so photos already gone are not deleted again. The
                          // selection is cleared after run resolves, not at the press.
                          await deleteWithUndo(
                            photoTrash,
                            current.map((p) => p.path),
                            t,
                          );
                        })
                        .then(() => setSelected(null))
                    }
                  />
                </View>
              )}
            </>
          )}
        </View>
      )}
      <ExportSheet
        ref={exportSheet}
        handOn={handOn}
        onReport={(paths) => reportSheet.current?.open(paths)}
      />
      <ReportSheet ref={reportSheet} handOn={handOn} />
    </View>
  );
}

/** One of the bar's labelled buttons; a quiet one is outlined instead of filled. */
function MapAction({
  testID,
  icon,
  label,
  onPress,
  quiet = false,
  iconColor = quiet ? Palette.THEME : Palette.WHITE,
}: {
  testID: string;
  icon: string;
  label: string;
  onPress: () => void;
  quiet?: boolean;
  /**
   * The default depends on quiet, so quiet has to come before it in the parameter list. The delete
   * button passes its own red and overrides it.
   */
  iconColor?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, quiet && styles.quiet]}
      testID={testID}
    >
      <Icon type="MaterialCommunityIcons" name={icon} size={18} color={iconColor} />
      <Text style={quiet ? styles.quietText : styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bar and the empty message lie over the map, so showing or hiding them does not resize it.
 * Actions in a row share its width equally: one alone fills it, two take half each.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: {
    position: 'absolute',
    top: '40%',
    left: 24,
    right: 24,
    padding: 16,
    borderRadius: 12,
    backgroundColor: Palette.PANEL,
    alignItems: 'center',
    zIndex: 1000,
  },
  emptyText: { fontSize: 15, color: Palette.BLACK, textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    padding: 12,
    gap: 8,
    borderRadius: 12,
    backgroundColor: Palette.PANEL,
    zIndex: 1000,
    boxShadow: `0 1px 6px ${Palette.SHADOW}`,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  selection: { flex: 1, fontSize: 14, color: Palette.BLACK },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  busyText: { fontSize: 14, color: Palette.BLACK },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    borderRadius: 8,
    backgroundColor: Palette.THEME,
  },
  actionText: { color: Palette.WHITE, fontSize: 14, fontWeight: '600' },
  quiet: { backgroundColor: Palette.WHITE, borderWidth: 1, borderColor: Palette.THEME },
  quietText: { color: Palette.BLACK, fontSize: 14, fontWeight: '600' },
});
