import { StyleSheet, View } from 'react-native';
import { useState, type ComponentType } from 'react';

import { useTranslation } from '@/i18n/languageHooks';
import { useStampSettings } from '@/stamp/useStampSettings';

import { measuredDetails } from './fixDetails';
import { useHeading } from './headingWatch';
import { useStampDetails } from './stampDetails';
import type { StampLocation, StampSettings } from './stampSettings';
import { getStampSettingsStore } from './stampSettingsStore';
import type { StampSnapshot } from './stampSnapshot';
import {
  composeStampTexts,
  locationSnapshot,
  templateNumber,
  type TemplateNumber,
} from './stampTexts';
import { Template1 } from './templates/Template1';
import { Template2 } from './templates/Template2';
import { Template3 } from './templates/Template3';
import { Template4 } from './templates/Template4';
import { Template5 } from './templates/Template5';
import { Template6 } from './templates/Template6';
import { Template7 } from './templates/Template7';
import { Template8 } from './templates/Template8';
import type { TemplateProps } from './templates/templateProps';

const templates: Record<TemplateNumber, ComponentType<TemplateProps>> = {
  1: Template1,
  2: Template2,
  3: Template3,
  4: Template4,
  5: Template5,
  6: Template6,
  7: Template7,
  8: Template8,
};

/**
 * The location a stamp shows is copied once, when it first has a record to copy from, so a
 * location picked while it is on screen appears only in a stamp shown anew.
 */
function useLocationSnapshot(settings: StampSettings | null): StampLocation {
  const [snapshot, setSnapshot] = useState<StampLocation | null>(() =>
    settings ? locationSnapshot(settings.customLocation) : null,
  );
  if (snapshot === null && settings) {
    const taken = locationSnapshot(settings.customLocation);
    setSnapshot(taken);
    return taken;
  }
  return snapshot ?? locationSnapshot(null);
}

export interface CameraTemplateTypeProps {
  /** A shot's stamp, drawn exactly as it was at the shutter. */
  snapshot?: StampSnapshot | null;
  /** The place a live stamp shows, when the screen holds it; else the stamp copies its own. */
  location?: StampLocation;
  /** The record a live stamp shows, when the screen puts other values in the stored one's stead. */
  settings?: Partial<StampSettings> | null;
  /**
   * False over a picture the camera does not take now (an import): the compass says nothing
   * of where it was taken, so the stamp shows no heading.
   */
  camera?: boolean;
}

/** The stamp card over a photo, in the template the stamp settings choose. */
export function CameraTemplateType({
  snapshot,
  location: heldLocation,
  settings: shownSettings,
  camera = true,
}: CameraTemplateTypeProps) {
  const liveSettings = useStampSettings();
  const { t } = useTranslation();
  const choices = useStampDetails();
  // Only a live stamp reads the compass; a shot's heading is the one it was taken with.
  const reading = useHeading(!snapshot && camera && choices.heading);
  const ownLocation = useLocationSnapshot(liveSettings);
  const settings = snapshot ? snapshot.settings : (shownSettings ?? liveSettings);
  const location = snapshot?.location ?? heldLocation ?? ownLocation;
  // A live stamp reads the clock afresh on every redraw: it keeps no clock of its own.
  const at = snapshot ? new Date(snapshot.at) : new Date();
  const details = snapshot
    ? (snapshot.details ?? null)
    : {
        choices,
        fix: measuredDetails(settings, location, getStampSettingsStore().lastFix, reading, at),
      };
  const texts = composeStampTexts(settings, location, details, at, t);
  const Template = templates[templateNumber(settings?.templateCurrent)];
  // The stamp is part of the photo: it reads the same way in every interface language.
  return (
    <View style={styles.leftToRight} {...LEFT_TO_RIGHT}>
      <Template showMap={settings?.displayMap === true} texts={texts} />
    </View>
  );
}

// Spans its layer, so a wide template is as wide as the photo whatever its texts; a narrow
// one sits in the middle.
const styles = StyleSheet.create({
  leftToRight: { direction: 'ltr', alignSelf: 'stretch', alignItems: 'center' },
});
// The web's view layer takes its direction from this attribute, not from the style.
const LEFT_TO_RIGHT = { dir: 'ltr' } as object;
