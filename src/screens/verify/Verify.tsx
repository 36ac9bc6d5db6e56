/*
 * Takes a photo from one of four ways in, verifies its credentials and shows the report. A handed
 * file or an app file address starts a check from the mount effect, while the picker and dropped
 * files go through `check`. All of them end in `run`, which awaits the file, verifies it and
 * stores the result unless a newer check has started. The report's sentences are derived from that
 * result while rendering.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import type { InnerStackParams } from '@/routes/routeParams';
import { verifyPhoto, type VerifyResult } from '@/photo-credentials';
import { fileIntake, type IncomingFile } from '@/platform/file-intake';
import { files } from '@/platform/files';
import { isAppFileAddress } from '@/platform/files/appFileAddress';
import { createLogger } from '@/platform/log';
import { signingIdentity } from '@/platform/signing-identity';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { showNotice } from '@/ui/notice';

import { PlaceMap } from './PlaceMap';
import { ReportLines, TONE_COLOURS } from './ReportLines';
import { verifyReport } from './verifyLines';

const log = createLogger('verify');

/**
 * Null shows the intro, 'checking' the spinner, and an object the report. A result is kept with
 * its file's name, so the two cannot come from different files.
 */
type Checked = { name: string; result: VerifyResult } | 'checking' | null;

/**
 * Never rejects: a failed read becomes null, and the check goes ahead without a device to compare
 * with.
 */
async function thisDeviceId(): Promise<string | null> {
  try {
    return (await signingIdentity.current()).deviceId;
  } catch (error) {
    // Then no photo is told to be this device's own.
    log.warn('signing identity not read', error);
    return null;
  }
}

const fileName = (uri: string) => decodeURIComponent(uri.split('/').pop() ?? '');

/**
 * Checks a photo's content credentials on the device: a saved photo, a file the app was
 * opened with, one dropped on it or one chosen here. Nothing is sent anywhere.
 */
export function Verify() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<InnerStackParams, 'Pinview_Verify'>>();
  // A handed file is taken up as the screen is made.
  const [handed] = useState(() => (params?.handed ? fileIntake.take(params.handed) : null));
  // An address that is not one of the app's own files counts as none, so the screen opens on its
  // intro and reads nothing.
  const uri = params?.uri && isAppFileAddress(files, params.uri) ? params.uri : undefined;
  // Starts as 'checking' when there is already something to check. The effect runs only after the
  // first render, so starting at null would flash the intro first.
  const [checked, setChecked] = useState<Checked>(() => (handed || uri ? 'checking' : null));
  // Number of the newest check. A ref, so raising it causes no render and every call of `run` sees
  // the same counter.
  const latest = useRef(0);

  // Takes a promise, so that a slow read, a failed one and an empty pick are all handled here,
  // whichever way the file came. Checks may overlap: if A starts as turn 1 and B is dropped as
  // turn 2, A's late result finds 1 !== 2 and is thrown away.
  const run = useCallback(
    async (file: Promise<IncomingFile | null>) => {
      // Taken before the first await, so turns follow the order in which checks were started, not
      // the order in which their files arrive.
      const turn = ++latest.current;
      let got: IncomingFile | null;
      try {
        got = await file;
      } catch (error) {
        log.warn('the file to check could not be read', error);
        // Only the newest check may clear the screen, or an old failure would wipe the spinner or
        // report of a later one. The notice below is shown in either case.
        if (turn === latest.current) setChecked(null);
        showNotice(t('app.fileUnreadable'));
        return;
      }
      // No file is not an error, so there is no notice. The screen goes back to the intro, because
      // `check` has already replaced any earlier report with the spinner. An empty drop ends here
      // too, as its first element is undefined.
      if (!got) {
        if (turn === latest.current) setChecked(null);
        return;
      }
      const result = await verifyPhoto(got.bytes, await thisDeviceId(), got.size);
      // Tested again after the awaits, since a newer check may have begun while this photo was
      // being verified.
      if (turn === latest.current) setChecked({ name: got.name, result });
    },
    [t],
  );

  // Shows the spinner at once, then starts the work. The mount effect calls `run` directly
  // instead, because the initial state is already 'checking'.
  const check = useCallback(
    (file: Promise<IncomingFile | null>) => {
      setChecked('checking');
      void run(file);
    },
    [run],
  );

  useEffect(() => {
    // A handed file wins over an address when the route carries both. It is wrapped in a promise
    // to fit what `run` takes.
    if (handed) void run(Promise.resolve(handed));
    else if (uri) {
      // Shapes a saved photo like an incoming file, with the size counted from the bytes read. A
      // failed read rejects the promise and is reported by `run`.
      void run(
        files.readBytes(uri).then((bytes) => ({
          name: fileName(uri),
          type: 'image/jpeg',
          size: bytes.length,
          bytes,
        })),
      );
    }
  }, [handed, uri, run]);

  // A file dropped on the screen while it is shown is checked in place of the last one.
  useFocusEffect(
    useCallback(() => fileIntake.onDroppedFiles(([file]) => check(Promise.resolve(file))), [check]),
  );

  // The picker's promise is passed on while still open, so the spinner is already up as the user
  // chooses.
  const choose = () => check(fileIntake.pickFile());
  // Worked out on each render and not stored, so the sentences follow the current `t` when the
  // language changes.
  const report = checked && checked !== 'checking' ? verifyReport(checked.result, t) : null;

  // The button is disabled during a check, but a drop is still accepted, which is where the turn
  // counter matters. In the headline, warn and bad share the 'shield-alert' icon and differ only
  // in colour. The trusted time help appears only if the report has a line with that key, and the
  // parent's report is drawn with the same `ReportLines`.
  return (
    <ScreenContainer>
      <ScreenHeader title={t('app.verifyTitle')} />
      <ScrollView contentContainerStyle={styles.body} testID="verify-screen">
        {checked === null && (
          <View style={styles.intro}>
            <Icon
              type="MaterialCommunityIcons"
              name="shield-search"
              size={48}
              color={Palette.THEME}
            />
            <Text style={styles.introText}>{t('app.verifyIntro')}</Text>
          </View>
        )}
        {checked === 'checking' && (
          <View style={styles.intro} accessibilityLiveRegion="polite">
            <ActivityIndicator color={Palette.THEME} />
            <Text style={styles.introText}>{t('app.checking')}</Text>
          </View>
        )}
        {report && checked && checked !== 'checking' && (
          <View style={styles.card} testID="verify-report">
            {checked.name ? (
              <Text style={styles.fileName} numberOfLines={1} testID="verify-file-name">
                {checked.name}
              </Text>
            ) : null}
            <View style={styles.headlineRow}>
              <Icon
                type="MaterialCommunityIcons"
                name={
                  report.tone === 'good'
                    ? 'shield-check'
                    : report.tone === 'info'
                      ? 'shield-off-outline'
                      : 'shield-alert'
                }
                size={28}
                color={TONE_COLOURS[report.tone]}
              />
              <Text style={styles.headline} role="heading" aria-level={2} testID="verify-headline">
                {report.headline}
              </Text>
            </View>
            <ReportLines lines={report.lines} />
            {report.lines.some((l) => l.key === 'trustedTime') && (
              <Text style={styles.help}>{t('app.trustedTimeHelp')}</Text>
            )}
            {report.place && <PlaceMap {...report.place} label={t('app.map')} />}
            {report.parent && (
              <View style={styles.parent} testID="verify-parent">
                <Text style={styles.parentTitle} role="heading" aria-level={3}>
                  {t('app.parentTitle')}
                </Text>
                <Text style={styles.parentHeadline}>{report.parent.headline}</Text>
                <ReportLines lines={report.parent.lines} />
              </View>
            )}
          </View>
        )}
        <TouchableOpacity
          testID="verify-choose"
          accessibilityRole="button"
          onPress={choose}
          disabled={checked === 'checking'}
          style={styles.choose}
        >
          <Icon
            type="MaterialCommunityIcons"
            name="image-search-outline"
            size={20}
            color={Palette.WHITE}
          />
          <Text style={styles.chooseText}>
            {checked === null ? t('app.chooseFile') : t('app.checkAnother')}
          </Text>
        </TouchableOpacity>
        {fileIntake.canDrop && <Text style={styles.dropHint}>{t('app.dropHint')}</Text>}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * `gap` in `body` and `card` does the spacing, so parts left out, such as the map or the parent,
 * leave no hole. `headline` takes the width beside its icon, which lets a long verdict wrap.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  intro: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  introText: { fontSize: 15, color: Palette.INK, textAlign: 'center' },
  card: {
    backgroundColor: Palette.WHITE,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.ROW_BORDER,
    padding: 16,
    gap: 12,
  },
  fileName: { fontSize: 12, color: Palette.TEXT_GREY },
  headlineRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headline: { flex: 1, fontSize: 18, fontFamily: 'Poppins_medium', color: Palette.BLACK },
  help: { fontSize: 12, color: Palette.verify.hint },
  parent: { borderTopWidth: 1, borderTopColor: Palette.ROW_BORDER, paddingTop: 12, gap: 8 },
  parentTitle: { fontSize: 14, fontFamily: 'Poppins_medium', color: Palette.INK },
  parentHeadline: { fontSize: 15, color: Palette.BLACK },
  choose: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: Palette.THEME,
  },
  chooseText: { color: Palette.WHITE, fontSize: 16, fontFamily: 'Poppins_medium' },
  dropHint: { textAlign: 'center', fontSize: 13, color: Palette.TEXT_GREY },
});
