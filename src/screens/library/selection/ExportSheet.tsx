/*
 * Shows a bottom sheet with four ways to hand on the picked photos: gallery or folder copies, a
 * PDF report, place files and a ZIP. The parent opens it through the ref with a list of paths,
 * which stay in state and set the title and the disabled options. Pressing an option closes the
 * sheet first; three options then read the photos afresh from the library and run through handOn,
 * which allows one at a time. The report option instead passes the paths to onReport.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { getGalleryCopies, useGalleryState } from '@/photo-export/gallery';
import { exportSharing } from '@/platform/share';
import { listLibraryPhotos } from '@/storage/photoPlaces';
import type { LibraryPhoto, PhotoPlace } from '@/storage/placeSchema';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';
import { SlideUpSheet, type SlideUpSheetHandle } from '@/ui/SlideUpSheet';

import { photosDraft, placesDrafts } from '@/photo-export/places/placeExports';

import type { useHandOn } from './useHandOn';

export interface ExportSheetHandle {
  /** Opens the sheet for these photos (their "file://" addresses). */
  open(paths: readonly string[]): void;
}

interface Props {
  ref?: Ref<ExportSheetHandle>;
  /**
   * Passed in, not created here: each call of useHandOn has its own running guard and busy flag,
   * so only users of the same object block each other.
   */
  handOn: ReturnType<typeof useHandOn>;
  /** Opens the report's choices for these photos. */
  onReport: (paths: readonly string[]) => void;
}

/**
 * Keeps photos with both coordinates and narrows their type from nullable to number. The test is
 * for null, not falsiness, so a photo at latitude 0, longitude 0 stays.
 */
const placed = (photos: readonly LibraryPhoto[]): PhotoPlace[] =>
  photos.flatMap((p) =>
    p.latitude === null || p.longitude === null
      ? []
      : [{ ...p, latitude: p.latitude, longitude: p.longitude }],
  );

const counted = (text: string, n: number) => text.replace('%{n}', String(n));

/** The ways the picked photos leave the app, in a sheet from the bottom. */
export function ExportSheet({ ref, handOn, onReport }: Props) {
  const { t } = useTranslation();
  const sheet = useRef<SlideUpSheetHandle>(null);
  // Not cleared on close, so the sheet keeps its title while it slides away.
  const [paths, setPaths] = useState<readonly string[]>([]);

  // The empty dependency list is enough because open touches only a state setter and a ref, which
  // stay the same between renders.
  useImperativeHandle(
    ref,
    () => ({
      open(next) {
        setPaths(next);
        sheet.current?.show();
      },
    }),
    [],
  );

  // The photos as they are now: one deleted since it was picked is left out.
  const current = () => listLibraryPhotos({ paths });

  // The cast only quiets the type: the value act resolves to still reaches run, which checks it
  // for share outcomes. The promise can be dropped because run turns a failure of act into a log
  // entry and a toast.
  const choose = (what: string, act: () => Promise<unknown>) => {
    sheet.current?.close();
    void handOn.run(what, act as () => Promise<void>);
  };

  const gallery = useGalleryState();
  const saveLabel = {
    gallery: t('app.saveToGallery'),
    folder: t('app.saveToFolder'),
    download: t('app.downloadPhotos'),
  }[gallery.kind];

  const options = [
    {
      id: 'gallery',
      icon: gallery.kind === 'download' ? 'download' : 'image-move',
      label: saveLabel,
      off: paths.length === 0,
      // Only what is still in the library is copied.
      act: async () => {
        // Returns nothing, so run counts it as done without marking a trip out of the app.
        await getGalleryCopies().saveNow((await current()).map((p) => p.path));
      },
    },
    {
      id: 'report',
      icon: 'file-pdf-box',
      label: t('app.pdfReport'),
      off: false,
      act: null,
    },
    {
      id: 'places',
      icon: 'map-marker-path',
      label: t('app.placeFiles'),
      off: false,
      // Photos without a position drop out here, so fewer places than the title's count may be
      // exported.
      act: async () => exportSharing.shareExports(placesDrafts(placed(await current()))),
    },
    {
      id: 'zip',
      icon: 'folder-zip-outline',
      label: t('app.photosZip'),
      off: paths.length === 0,
      // One draft in a list. Photos without a position are kept, unlike in the place files.
      act: async () => exportSharing.shareExports([photosDraft(await current())]),
    },
  ];

  const title = counted(t('app.exportTitle'), paths.length);
  return (
    <SlideUpSheet
      ref={sheet}
      sheetHeight={96 + options.length * 56}
      testID="export-sheet"
      accessibilityLabel={title}
      bottomSheetStyle={styles.sheet}
    >
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      <View>
        {options.map((o) => (
          <Pressable
            key={o.id}
            testID={`export-${o.id}`}
            accessibilityRole="button"
            accessibilityLabel={o.label}
            accessibilityState={{ disabled: o.off }}
            disabled={o.off}
            onPress={() => {
              if (o.act) choose(o.id, o.act);
              else {
                // No hand-on starts here; the paths go on unchanged, even when there are none.
                sheet.current?.close();
                onReport(paths);
              }
            }}
            style={[styles.option, o.off && styles.off]}
          >
            <Icon type="MaterialCommunityIcons" name={o.icon} size={24} color={Palette.THEME} />
            <Text style={styles.label}>{o.label}</Text>
          </Pressable>
        ))}
      </View>
    </SlideUpSheet>
  );
}

/**
 * The option's minHeight of 56 is also the height per option in sheetHeight: 96 + 4 * 56 = 320.
 * Change both together.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Palette.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingHorizontal: 8,
  },
  title: {
    fontSize: 17,
    fontFamily: 'Poppins_medium',
    color: Palette.BLACK,
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 12,
  },
  off: { opacity: 0.4 },
  label: { fontSize: 16, fontFamily: 'Poppins_medium', color: Palette.INK },
});
