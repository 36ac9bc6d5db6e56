/*
 * Draws the row above the preview in one of two forms: the grid, timer and flash buttons, or the
 * timer choices when timerBarOpen is set. The back button stays in both. The state comes in
 * through props and presses go out through the handlers, so what is shown changes when the parent
 * passes new values.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLayoutDirection, useTranslation } from '@/i18n/languageHooks';
import { radioGroup } from '@/ui/choiceRoles';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Palette } from '@/ui/palette';

import { timerOptions } from './timerOptions';

const INK = Palette.INK;
/**
 * Colour of the flash glyph while the torch cannot be used.
 */
const UNAVAILABLE = Palette.camera.unavailable;

export interface CameraTopBarProps {
  timerBarOpen: boolean;
  gridShown: boolean;
  enableFlash: boolean;
  /** False when the camera has no torch it can light: the flash shows as unavailable. */
  torchAvailable: boolean;
  /**
   * Compared with the option values by strict equality; a number outside timerOptions leaves no
   * choice marked.
   */
  timerValue: number;
  onBack: () => void;
  onGrid: () => void;
  onTimer: () => void;
  onTorch: () => void;
  /**
   * Receives the option's value, not its title; 0 is the choice without a delay.
   */
  onTimerOption: (value: number) => void;
}

function CameraTopBarView(props: CameraTopBarProps) {
  const { timerBarOpen, gridShown, enableFlash, torchAvailable, timerValue } = props;
  // The flash can be switched on while the current camera has no torch. With enableFlash true and
  // torchAvailable false, lit is false: the button shows flash-off in the unavailable colour and
  // is disabled, yet the setting itself is untouched.
  const lit = enableFlash && torchAvailable;
  const { t } = useTranslation();
  // Back points towards the start of the reading direction, which is the right edge in
  // right-to-left layouts.
  const backGlyph = useLayoutDirection() === 'rtl' ? 'arrow-right' : 'arrow-left';
  // The grid glyph is the same in both states, so a diagonal strike marks it as off; the strike
  // ignores touches and the button beneath still gets them. The timer choices are announced as a
  // radio group, with selected marking the current one, whereas grid and flash are toggles using
  // on.
  return (
    <View style={styles.bar}>
      <IconButton
        style={styles.button}
        onPress={props.onBack}
        testID="camera-back"
        label={t('back')}
        icon={<Icon type="Feather" name={backGlyph} size={22} color={INK} />}
      />
      {timerBarOpen ? (
        <View style={styles.choices} {...radioGroup(t('app.timer'))}>
          {/* Keeps the gap after the back button equal to the gaps between the choices. */}
          <View style={styles.lead} />
          {timerOptions.map((option) => (
            <IconButton
              key={option.value}
              testID={`timer-option-${option.value}`}
              // The 0 s choice is drawn as the timer glyph alone.
              label={option.value === 0 ? `${t('app.timer')} ${option.title}` : option.title}
              selected={option.value === timerValue}
              onPress={() => props.onTimerOption(option.value)}
              style={[
                styles.button,
                option.value === timerValue && { backgroundColor: Palette.THEME_SECOND },
              ]}
              icon={
                option.value === 0 ? (
                  <Icon type="MaterialCommunityIcons" name="timer" size={22} color={INK} />
                ) : (
                  <Text style={styles.optionTitle}>{option.title}</Text>
                )
              }
            />
          ))}
        </View>
      ) : (
        <>
          <IconButton
            style={styles.button}
            onPress={props.onGrid}
            testID="camera-grid-button"
            label={t('app.grid')}
            on={gridShown}
            icon={<Icon type="MaterialIcons" name="grid-3x3" size={22} color={INK} />}
          >
            {!gridShown && <View style={styles.strike} pointerEvents="none" />}
          </IconButton>
          <IconButton
            style={styles.button}
            onPress={props.onTimer}
            testID="camera-timer-button"
            label={t('app.timer')}
            icon={<Icon type="MaterialCommunityIcons" name="timer" size={22} color={INK} />}
          />
          <IconButton
            style={styles.button}
            onPress={props.onTorch}
            disabled={!torchAvailable}
            testID="camera-torch-button"
            label={torchAvailable ? t('app.flash') : t('app.flashUnavailable')}
            on={lit}
            icon={
              <Icon
                type="Ionicons"
                name={lit ? 'flash' : 'flash-off'}
                size={22}
                color={torchAvailable ? INK : UNAVAILABLE}
              />
            }
          />
        </>
      )}
    </View>
  );
}

/**
 * Props are compared shallowly, so a new handler identity from the parent is enough to render the
 * bar again.
 */
export const CameraTopBar = memo(CameraTopBarView);

/**
 * With space-between, the zero-width lead still counts as an item. Four 40-wide choices in a
 * 320-wide row leave 160 to share over four gaps, so 40 comes before the first choice and 40
 * between the others; without the lead, the first choice would touch the back button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lead: { width: 0 },
  choices: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  optionTitle: { color: INK, fontFamily: 'Poppins_medium', fontSize: 14 },
  strike: {
    position: 'absolute',
    width: 24,
    height: 1.2,
    backgroundColor: Palette.WHITE,
    transform: [{ rotate: '45deg' }],
  },
});
