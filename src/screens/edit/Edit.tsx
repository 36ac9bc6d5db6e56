/*
 * Draws the edit hub: rows that open the date, time and coordinate editors, and rows whose
 * switches change the stamp in place. The stamp's extra details come from a hook and go straight
 * into the switches and the coordinate row's label, while a tap writes back through
 * setStampDetail. The map switch takes another path: local state seeded at mount, then written to
 * both that state and the settings store on each tap. EditRow gives the rows one layout, and
 * EXTRA_DETAILS decides which detail rows appear and in what order.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { useStampSettings } from '@/stamp/useStampSettings';
import type { TextKey } from '@/i18n/translationTable';
import type { InnerStackParams } from '@/routes/routeParams';
import { compass } from '@/platform/compass';
import { createLogger } from '@/platform/log';
import { FORMAT_LABEL } from '@/screens/edit-coordinate-format/formatNames';
import {
  EXTRA_DETAILS,
  setStampDetail,
  useStampDetails,
  type ExtraDetail,
} from '@/stamp/stampDetails';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';
import { Element } from '@/ui/Element';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { StyleKit } from '@/ui/styleKit';

import { EditRow } from './EditRow';

/**
 * Typed for this screen's own route, so navigate is checked against the route names in
 * InnerStackParams.
 */
type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_Edit'>;

const log = createLogger('edit.details');

/**
 * Keyed by ExtraDetail as a full Record, so a new detail does not compile until it has a label and
 * an icon here. The order of these entries has no effect on the screen.
 */
const DETAIL_ROWS: Record<ExtraDetail, { label: TextKey; icon: { type: string; name: string } }> = {
  accuracy: { label: 'app.detailAccuracy', icon: { type: 'MaterialIcons', name: 'gps-fixed' } },
  altitude: { label: 'app.detailAltitude', icon: { type: 'MaterialIcons', name: 'terrain' } },
  heading: { label: 'app.detailHeading', icon: { type: 'MaterialIcons', name: 'explore' } },
  timeZone: { label: 'app.detailTimeZone', icon: { type: 'MaterialIcons', name: 'public' } },
};

/** The entry to the date, time and coordinate editors, with the stamp's switches. */
export function Edit() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  // May be empty, hence the optional chaining in the seed below: without settings the map switch
  // starts off, and so it does for anything but a strict true.
  const settings = useStampSettings();
  // No local copy is kept of these, unlike displayMap: a detail switch shows what this hook
  // returns at each render.
  const details = useStampDetails();
  // Taken once: returning from an editor does not move the switch.
  const [displayMap, setDisplayMap] = useState(() => settings?.displayMap === true);

  // Works from the rendered value, not from an argument of the switch. With displayMap true, a tap
  // sets the state to false and stores false under 'displayMap'; both writes are needed, since the
  // state is not read from the store again.
  const onSwitch = () => {
    const before = displayMap;
    setDisplayMap(!before);
    getStampSettingsStore()._setUserKey('displayMap', !before);
  };

  // Flips one detail from its current value: with details.altitude false, on becomes true and true
  // is stored. Only turning heading on has the extra permission step; turning it off asks for
  // nothing.
  const onDetail = (detail: ExtraDetail) => {
    const on = !details[detail];
    // A browser that asks before it lets the compass be read asks now, on this tap.
    if (detail === 'heading' && on) {
      // Not awaited, so the switch does not wait for the answer. The catch keeps a refusal from
      // becoming an unhandled rejection and leaves a warning in the log.
      compass.requestPermission().catch((error: unknown) => {
        log.warn('compass not allowed', error);
      });
    }
    // Runs in the same tap for every detail, whatever the compass request later answers.
    setStampDetail(detail, on);
  };

  // Rows with onPress are buttons as a whole; rows with a control stay plain views, so the switch
  // inside is what takes the tap. The coordinate row also shows the label of the chosen format.
  return (
    <ScreenContainer>
      <ScreenHeader title={t('edit')} />
      <ScrollView>
        <EditRow
          testID="edit-display-map"
          icon={{ type: 'FontAwesome', name: 'map' }}
          label={t('displayMapLabel')}
          control={
            <Element
              testID="edit-display-map-switch"
              accessibilityLabel={t('displayMapLabel')}
              value={displayMap}
              validate
              onChange={onSwitch}
            />
          }
        />
        <EditRow
          testID="edit-date-time-type"
          icon={{ type: 'FontAwesome5', name: 'calendar-alt' }}
          label={t('dateTimeType')}
          onPress={() => navigation.navigate('Pinview_EditTime')}
        />
        <EditRow
          testID="edit-date-time-format"
          icon={{ type: 'MaterialIcons', name: 'format-color-text' }}
          label={t('dateTimeFormat')}
          onPress={() => navigation.navigate('Pinview_EditFormatTime')}
        />
        <EditRow
          testID="edit-coordinate-format"
          icon={{ type: 'MaterialIcons', name: 'grid-on' }}
          label={t('app.coordinateFormat')}
          value={t(FORMAT_LABEL[details.coordinateFormat])}
          onPress={() => navigation.navigate('Pinview_EditCoordinateFormat')}
        />
        <Text
          accessibilityRole="header"
          style={[StyleKit.style('px-5 pt-4 pb-1 text-THEME'), styles.heading]}
        >
          {t('app.extraDetails')}
        </Text>
        {EXTRA_DETAILS.map((detail) => (
          <EditRow
            key={detail}
            testID={`edit-detail-${detail}`}
            icon={DETAIL_ROWS[detail].icon}
            label={t(DETAIL_ROWS[detail].label)}
            control={
              <Element
                testID={`edit-detail-${detail}-switch`}
                accessibilityLabel={t(DETAIL_ROWS[detail].label)}
                value={details[detail]}
                validate
                onChange={() => onDetail(detail)}
              />
            }
          />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = { heading: { fontSize: 14, fontFamily: 'Poppins_medium' } };
