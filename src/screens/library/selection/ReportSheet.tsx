/*
 * Lets the user title a PDF report and choose its photos, either the picked ones or a range of
 * days, then makes it under a progress dialog that can cancel it. Opening the sheet stores the
 * paths, picks the scope and loads the days that have photos. Making it closes the sheet and runs
 * through handOn, where a draft function reads and sorts the photos, loads the PDF code and builds
 * the draft for sharing or for a folder. The progress state drives the dialog, and the abort
 * controller links its cancel button to the running work.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { getGalleryCopies, useGalleryState } from '@/photo-export/gallery';
import { isFontNotAtHand } from '@/photo-export/report/fontNotAtHand';
import { createLogger } from '@/platform/log';
import { exportSharing } from '@/platform/share';
import { listLibraryPhotos } from '@/storage/photoPlaces';
import { dayOfPhoto, type LibraryPhoto } from '@/storage/placeSchema';
import { radio, radioGroup } from '@/ui/choiceRoles';
import { Palette } from '@/ui/palette';
import { SlideUpSheet, type SlideUpSheetHandle } from '@/ui/SlideUpSheet';

import type { useHandOn } from './useHandOn';

/**
 * Used only for a failed read of the days; a failed report is logged by handOn.run.
 */
const log = createLogger('library.report');

export interface ReportSheetHandle {
  /** Opens the report's choices for these photos; with none, for a range of days. */
  open(paths: readonly string[]): void;
}

interface Props {
  ref?: Ref<ReportSheetHandle>;
  handOn: ReturnType<typeof useHandOn>;
}

/**
 * 'selected' reports the paths given to open; 'days' ignores them and uses the range from the two
 * day rows.
 */
type Scope = 'selected' | 'days';
// Printed in the order they were taken, as the work was done.
const chronological = (a: LibraryPhoto, b: LibraryPhoto) =>
  (a.shotAt ?? a.date).localeCompare(b.shotAt ?? b.date) || a.id - b.id;

/** The report's title and photos, then the report made with its progress, cancellable. */
export function ReportSheet({ ref, handOn }: Props) {
  const { t, languageCode } = useTranslation();
  const sheet = useRef<SlideUpSheetHandle>(null);
  const [paths, setPaths] = useState<readonly string[]>([]);
  // Survives closing and reopening, as open does not reset it. An empty title goes to the report
  // as it is; the default title in the field is only a placeholder.
  const [title, setTitle] = useState('');
  const [scope, setScope] = useState<Scope>('selected');
  const [days, setDays] = useState<string[]>([]);
  // Both ends stay null until the days are read. After that a choice outlives reopening, because
  // open fills an end only while it is null.
  const [from, setFrom] = useState<string | null>(null);
  const [to, setTo] = useState<string | null>(null);
  // Three states: null hides the dialog, a total of 0 shows the preparing text, and a larger total
  // shows the counts.
  const [progress, setProgress] = useState<{ done: number; total: number } | null>(null);
  // A ref, since nothing on screen depends on it; the cancel button reads it at the moment of the
  // press.
  const cancel = useRef<AbortController | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      open(next) {
        setPaths(next);
        // Without paths the 'selected' scope is disabled, so the sheet starts on the days.
        setScope(next.length > 0 ? 'selected' : 'days');
        sheet.current?.show();
        // The days that have photos, to pick the range from.
        void listLibraryPhotos()
          .then((all) => {
            // One entry per day, newest first, sorted as text. With days a < b < c, photos of b,
            // c, a, b give [c, b, a].
            const found = [...new Set(all.map(dayOfPhoto))].sort().reverse();
            setDays(found);
            // The list runs backwards, so its last entry is the oldest day and its first the
            // newest: by default the range covers the whole library. With no photos both ends stay
            // null.
            setFrom((f) => f ?? found[found.length - 1] ?? null);
            setTo((d) => d ?? found[0] ?? null);
          })
          .catch((error: unknown) => log.warn('the days of the library were not read', error));
      },
    }),
    [],
  );

  // The rows can be set in either order, so the ends are swapped when needed: from = c and to = a
  // gives a to c. One day in both rows is a valid range of that day.
  const range = from && to ? (from <= to ? { from, to } : { from: to, to: from }) : null;
  // Both make buttons depend on this, which is why draft can use the range without a null check in
  // the 'days' scope.
  const ready = scope === 'selected' ? paths.length > 0 : range !== null;

  const gallery = useGalleryState();
  // Where copies go to a folder, the report can go there too.
  const canSave = gallery.kind === 'folder';

  // Inside this function "to" is the destination and hides the state of the same name, the last
  // day. Read the days through range here.
  const make = (to: 'share' | 'folder') => {
    sheet.current?.close();
    const controller = new AbortController();
    cancel.current = controller;
    // A function, not a result: sharing calls it at once, while saving to a folder hands it over
    // uncalled. Its errors surface inside act either way it is awaited there.
    const draft = async () => {
      const photos = (
        scope === 'selected'
          ? await listLibraryPhotos({ paths })
          : await listLibraryPhotos({ fromDay: range!.from, toDay: range!.to })
      ).sort(chronological);
      // The photos are read only now, so a selection that was ready may have been deleted since.
      if (photos.length === 0) throw new Error(t('app.reportEmpty'));
      // A total above 0 switches the dialog from the preparing text to the counts.
      setProgress({ done: 0, total: photos.length });
      // The PDF code is loaded only now, not with the app.
      const { reportDraft } = await import('@/photo-export/report/reportDraft');
      // The signal comes from this run's own controller, the one the catch below checks. Days are
      // null for picked photos, so a range left in the rows does not enter the report.
      return reportDraft(
        {
          title,
          photos,
          days: scope === 'days' ? range : null,
          language: languageCode,
          t,
          now: new Date(),
        },
        { signal: controller.signal, onProgress: (done, total) => setProgress({ done, total }) },
      );
    };
    // Set before run so that the dialog already covers the time spent reading photos and loading
    // the PDF code.
    setProgress({ done: 0, total: 0 });
    void handOn
      .run(
        'a report',
        async () => {
          // Caught here, before run's own catch, because run would show a toast for a cancelled
          // report. The 'dismissed' it gets instead counts as done, and as a share that may have
          // sent the user out and back.
          try {
            if (to === 'folder') {
              await getGalleryCopies().saveFile(draft);
              return undefined;
            }
            // The outcome must be returned: run turns 'unavailable' into a failure and handles
            // anything but 'shared' as a possible trip out of the app.
            return await exportSharing.shareExports([await draft()]);
          } catch (error) {
            // Cancelled: nothing to say.
            if (controller.signal.aborted) return 'dismissed';
            // Goes on to run, which logs it and asks the function below for the toast's text.
            throw error;
          }
        },
        (error) => (isFontNotAtHand(error) ? t('app.reportFontsOffline') : t('app.reportFailed')),
      )
      .finally(() => {
        // Runs after success, failure and cancelling alike; without it the dialog would stay over
        // the screen.
        cancel.current = null;
        setProgress(null);
      });
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its list would remount and lose its scroll position.
  const dayRow = (which: 'from' | 'to') => {
    const value = which === 'from' ? from : to;
    const set = which === 'from' ? setFrom : setTo;
    const label = which === 'from' ? t('app.reportFrom') : t('app.reportTo');
    return (
      <View style={styles.dayRow}>
        <Text style={styles.dayLabel}>{label}</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          {...radioGroup(label)}
          contentContainerStyle={styles.days}
        >
          {days.map((day) => (
            <Pressable
              key={day}
              testID={`report-${which}-${day}`}
              {...radio(value === day, `${label} ${day}`)}
              onPress={() => set(day)}
              style={[styles.day, value === day && styles.dayOn]}
            >
              <Text style={[styles.dayText, value === day && styles.dayTextOn]}>{day}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  };

  // Only the picked photos can be unavailable; the days stay selectable even before any are
  // loaded, and ready then holds the buttons back.
  const scopes: { id: Scope; label: string; off: boolean }[] = [
    {
      id: 'selected',
      label: t('app.reportSelected', { n: paths.length }),
      off: paths.length === 0,
    },
    { id: 'days', label: t('app.reportDates'), off: false },
  ];

  // The dialog sits beside the sheet, not in it, because make closes the sheet while the dialog
  // has to stay.
  return (
    <>
      <SlideUpSheet
        ref={sheet}
        sheetHeight={430}
        testID="report-sheet"
        accessibilityLabel={t('app.pdfReport')}
        bottomSheetStyle={styles.sheet}
      >
        <Text style={styles.heading} role="heading" aria-level={2}>
          {t('app.pdfReport')}
        </Text>
        <Text style={styles.fieldLabel}>{t('app.reportTitleField')}</Text>
        <TextInput
          testID="report-title"
          accessibilityLabel={t('app.reportTitleField')}
          value={title}
          onChangeText={setTitle}
          placeholder={t('app.reportDefaultTitle')}
          placeholderTextColor={Palette.GRAY_LIGHT}
          style={styles.input}
          maxLength={120}
        />
        <Text style={styles.fieldLabel}>{t('app.reportScope')}</Text>
        <View {...radioGroup(t('app.reportScope'))}>
          {scopes.map((s) => (
            <Pressable
              key={s.id}
              testID={`report-scope-${s.id}`}
              {...radio(scope === s.id, s.label)}
              accessibilityState={{ checked: scope === s.id, disabled: s.off }}
              disabled={s.off}
              onPress={() => setScope(s.id)}
              style={[styles.scope, s.off && styles.off]}
            >
              <View style={[styles.dot, scope === s.id && styles.dotOn]} />
              <Text style={styles.scopeText}>{s.label}</Text>
            </Pressable>
          ))}
        </View>
        {scope === 'days' && (
          <View>
            {dayRow('from')}
            {dayRow('to')}
          </View>
        )}
        <View style={styles.buttons}>
          {canSave && (
            <Pressable
              testID="report-save"
              accessibilityRole="button"
              accessibilityLabel={t('app.saveToFolder')}
              accessibilityState={{ disabled: !ready }}
              disabled={!ready}
              onPress={() => make('folder')}
              style={[styles.make, styles.second, !ready && styles.off]}
            >
              <Text style={[styles.makeText, styles.secondText]}>{t('app.saveToFolder')}</Text>
            </Pressable>
          )}
          <Pressable
            testID="report-make"
            accessibilityRole="button"
            accessibilityLabel={t('app.makeReport')}
            accessibilityState={{ disabled: !ready }}
            disabled={!ready}
            onPress={() => make('share')}
            style={[styles.make, !ready && styles.off]}
          >
            <Text style={styles.makeText}>{t('app.makeReport')}</Text>
          </Pressable>
        </View>
      </SlideUpSheet>
      <Modal visible={progress !== null} transparent animationType="fade">
        <View style={styles.dim}>
          <View style={styles.card} accessibilityRole="progressbar" testID="report-progress">
            <ActivityIndicator color={Palette.THEME} />
            <Text style={styles.progressText} accessibilityLiveRegion="polite">
              {progress && progress.total > 0
                ? t('app.makingReport')
                    .replace('%{done}', String(progress.done))
                    .replace('%{n}', String(progress.total))
                : t('app.preparingExport')}
            </Text>
            <Pressable
              testID="report-cancel"
              accessibilityRole="button"
              accessibilityLabel={t('cancel')}
              onPress={() => cancel.current?.abort()}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>{t('cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * second and secondText are laid over make and makeText, so they hold only what differs: later
 * styles in the array win.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Palette.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    gap: 6,
  },
  heading: { fontSize: 18, fontFamily: 'Poppins_medium', color: Palette.BLACK },
  fieldLabel: { fontSize: 13, color: Palette.GRAY_LIGHT, marginTop: 6 },
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: Palette.FIELD_BORDER,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 16,
    color: Palette.BLACK,
  },
  scope: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 40 },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Palette.LIGHT_GREY },
  dotOn: { borderColor: Palette.THEME, backgroundColor: Palette.THEME },
  scopeText: { fontSize: 15, color: Palette.BLACK, flexShrink: 1 },
  off: { opacity: 0.4 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  dayLabel: { width: 48, fontSize: 14, color: Palette.BLACK },
  days: { gap: 6, paddingRight: 8 },
  day: {
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Palette.FIELD_BORDER,
    justifyContent: 'center',
  },
  dayOn: { backgroundColor: Palette.THEME, borderColor: Palette.THEME },
  dayText: { fontSize: 14, color: Palette.INK },
  dayTextOn: { color: Palette.WHITE },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  second: { backgroundColor: Palette.WHITE, borderWidth: 1, borderColor: Palette.THEME },
  secondText: { color: Palette.THEME },
  make: {
    flex: 1,
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: Palette.THEME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  makeText: { fontSize: 16, fontFamily: 'Poppins_medium', color: Palette.WHITE },
  dim: {
    flex: 1,
    backgroundColor: Palette.SCRIM_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 300,
    padding: 20,
    gap: 14,
    borderRadius: 12,
    backgroundColor: Palette.WHITE,
    alignItems: 'center',
  },
  progressText: { fontSize: 15, color: Palette.BLACK, textAlign: 'center' },
  cancel: { minHeight: 40, paddingHorizontal: 20, justifyContent: 'center' },
  cancelText: { fontSize: 15, fontFamily: 'Poppins_medium', color: Palette.THEME },
});
