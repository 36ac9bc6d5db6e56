/*
 * Keeps the picked time as two numbers, the hour in 24-hour form whatever clock the device shows.
 * The text fields, the AM/PM choice and the clock face all change these numbers through
 * `changeHour` and `changeMinute`, which also mark the value as touched. On confirming, touched
 * values go out as numbers and untouched ones exactly as they came in. The caller owns `visible`:
 * the dialog never closes itself, it just calls `onDismiss` or `onConfirm`.
 */
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { radio, radioGroup } from '@/ui/choiceRoles';
import { Palette } from '@/ui/palette';

import {
  deviceUses24Hour,
  faceNumbers,
  fromTwelveHour,
  parseField,
  toTwelveHour,
  twoDigits,
  type Meridiem,
} from './clockValues';

/**
 * Texts are allowed so that a value such as `05` can travel through the dialog unchanged.
 */
type Given = number | string;

export interface TimeDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /** The hour in 24-hour form; a value the user left alone comes back exactly as it was given. */
  onConfirm: (value: { hours: Given; minutes: Given }) => void;
  hours: Given;
  minutes: Given;
}

// The dialog's own texts, the same in every interface language.
const TITLE = 'Select time';
const CANCEL = 'Cancel';
const CONFIRM = 'Ok';

const ACTION_TEXT = Palette.clock.action;
/**
 * The face is a square of this side, and `RINGS` holds the distances from its middle to the
 * centres of the outer and inner numbers. An outer number reaches 104 + 20 = 124 from the middle,
 * inside the face's radius of 128.
 */
const FACE = 256;
const NUMBER = 40;
const RINGS = [104, 68];

/** Picks an hour and a minute, typed into the two fields or chosen on the clock face. */
export function TimeDialog({ visible, onDismiss, onConfirm, hours, minutes }: TimeDialogProps) {
  const { t } = useTranslation();
  // Worked out once per mount, so the meaning of a typed hour cannot change halfway through an
  // edit.
  const is24Hour = useMemo(() => deviceUses24Hour(), []);
  // Texts become numbers here: `09` is held as 9.
  const [hour, setHour] = useState(() => Number(hours));
  const [minute, setMinute] = useState(() => Number(minutes));
  // Kept apart from the numbers because comparing them could not tell an untouched `05` from a 5
  // the user picked.
  const [touched, setTouched] = useState({ hours: false, minutes: false });
  const [face, setFace] = useState<'hour' | 'minute'>('hour');
  // The raw text being typed, valid or not. Without it the field would turn a typed `1` into `01`
  // at once, and an emptied field would refill itself.
  const [draft, setDraft] = useState<{ field: 'hour' | 'minute'; text: string } | null>(null);
  // Each opening starts from the given time.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React render again before it shows anything, so the old time
  // does not flash up on reopening. Updating `wasVisible` first makes the condition false on the
  // next pass, which stops the loop. Resetting on opening also drops edits that were cancelled
  // earlier.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setHour(Number(hours));
      setMinute(Number(minutes));
      setTouched({ hours: false, minutes: false });
      setFace('hour');
      setDraft(null);
    }
  }

  // Derived from `hour` on each render rather than stored, so the hour and its half of the day
  // cannot drift apart.
  const twelve = toTwelveHour(hour);
  const shownHour = is24Hour ? hour : twelve.hour;

  // Every change of the hour has to pass through here; setting `hour` alone would leave it
  // untouched and `confirm` would return the old value.
  const changeHour = (next: number) => {
    setHour(next);
    setTouched((t) => ({ ...t, hours: true }));
  };
  const changeMinute = (next: number) => {
    setMinute(next);
    setTouched((t) => ({ ...t, minutes: true }));
  };
  // The draft is updated even when the text does not parse, so the user can go on typing while the
  // last valid hour stays. On a 12-hour clock the current half of the day is kept: with PM chosen,
  // `7` becomes 19, and `0` is refused because the range starts at 1.
  const typeHour = (text: string) => {
    setDraft({ field: 'hour', text });
    const n = is24Hour ? parseField(text, 0, 23) : parseField(text, 1, 12);
    if (n !== null) changeHour(is24Hour ? n : fromTwelveHour(n, twelve.meridiem));
  };
  // An empty field or `75` leaves the minute as it was.
  const typeMinute = (text: string) => {
    setDraft({ field: 'minute', text });
    const n = parseField(text, 0, 59);
    if (n !== null) changeMinute(n);
  };
  // Pressing the half already chosen must do nothing, or the hour would count as touched and lose
  // its original text. Going from PM to AM turns 18 into 6.
  const chooseMeridiem = (meridiem: Meridiem) => {
    if (meridiem !== twelve.meridiem) changeHour(fromTwelveHour(twelve.hour, meridiem));
  };
  // After an hour the face moves on to minutes; after a minute it stays, so the user can correct
  // the pick.
  const chooseOnFace = (n: number) => {
    if (face === 'hour') {
      changeHour(is24Hour ? n : fromTwelveHour(n, twelve.meridiem));
      setFace('minute');
    } else {
      changeMinute(n);
    }
  };
  // A value that was changed and then set back still counts as touched and goes out as a number.
  const confirm = () =>
    onConfirm({
      hours: touched.hours ? hour : hours,
      minutes: touched.minutes ? minute : minutes,
    });

  // The draft applies to the field it was typed in; the other one shows its number in two digits,
  // and so does this one after losing focus.
  const fieldText = (field: 'hour' | 'minute', value: number) =>
    draft?.field === field ? draft.text : twoDigits(value);
  // In the shown form of the hour, to match the numbers on the face. A typed minute such as 7 is
  // not on the face, so no number is marked then.
  const faceValue = face === 'hour' ? shownHour : minute;

  // The Cancel button, a press on the backdrop and Android's back button, through
  // `onRequestClose`, all end in the same `onDismiss`.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onDismiss}
      aria-label={TITLE}
    >
      <View style={styles.center}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onDismiss}
          accessible={false}
          testID="time-dialog-backdrop"
        />
        <View style={styles.card} testID="time-dialog">
          <Text style={styles.title} role="heading" aria-level={2}>
            {TITLE}
          </Text>
          {/* Digits keep their order in every reading direction. */}
          <View style={styles.fields}>
            {/* Named by aria-label, which the lint rule does not read. */}
            {/* eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors */}
            <TextInput
              aria-label={t('app.hour')}
              testID="time-dialog-hour"
              value={fieldText('hour', shownHour)}
              onChangeText={typeHour}
              onFocus={() => setFace('hour')}
              onBlur={() => setDraft(null)}
              keyboardType="number-pad"
              maxLength={2}
              selectTextOnFocus
              style={[styles.field, face === 'hour' && styles.fieldActive]}
            />
            <Text style={styles.colon} aria-hidden>
              :
            </Text>
            {/* eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors */}
            <TextInput
              aria-label={t('app.minute')}
              testID="time-dialog-minute"
              value={fieldText('minute', minute)}
              onChangeText={typeMinute}
              onFocus={() => setFace('minute')}
              onBlur={() => setDraft(null)}
              keyboardType="number-pad"
              maxLength={2}
              selectTextOnFocus
              style={[styles.field, face === 'minute' && styles.fieldActive]}
            />
            {!is24Hour && (
              <View style={styles.meridiems} {...radioGroup()}>
                {(['AM', 'PM'] as const).map((m) => (
                  <Pressable
                    key={m}
                    testID={`time-dialog-${m}`}
                    {...radio(twelve.meridiem === m)}
                    onPress={() => chooseMeridiem(m)}
                    style={[styles.meridiem, twelve.meridiem === m && styles.chosen]}
                  >
                    <Text style={styles.meridiemText}>{m}</Text>
                  </Pressable>
                ))}
              </View>
            )}
          </View>
          <View
            style={styles.face}
            {...radioGroup(face === 'hour' ? t('app.hour') : t('app.minute'))}
            testID="time-dialog-face"
          >
            {faceNumbers(face, is24Hour).map((ring, r) =>
              ring.map((n, i) => {
                // Measured clockwise from the top, which is why `left` uses the sine and `top`
                // subtracts the cosine. The fourth number of twelve gets a quarter turn: left is
                // 128 + 104 - 20 = 212 and top is 128 - 0 - 20 = 108, the place of three o'clock.
                // Half of `NUMBER` is taken off because a position names the corner, not the
                // centre.
                const angle = (i / ring.length) * 2 * Math.PI;
                const chosen = n === faceValue;
                // Minutes and the inner 24-hour ring have two digits, so midnight reads `00`;
                // outer hours stay plain, as in `7`.
                const text = face === 'minute' || (is24Hour && r === 1) ? twoDigits(n) : String(n);
                return (
                  <Pressable
                    key={`${r}-${n}`}
                    {...radio(chosen, text)}
                    onPress={() => chooseOnFace(n)}
                    style={[
                      styles.number,
                      {
                        left: FACE / 2 + RINGS[r] * Math.sin(angle) - NUMBER / 2,
                        top: FACE / 2 - RINGS[r] * Math.cos(angle) - NUMBER / 2,
                      },
                      chosen && styles.chosen,
                    ]}
                  >
                    <Text style={[styles.numberText, r === 1 && styles.inner]}>{text}</Text>
                  </Pressable>
                );
              }),
            )}
          </View>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.action}>
              <Text style={styles.actionText}>{CANCEL}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={confirm}
              style={styles.action}
              testID="time-dialog-ok"
            >
              <Text style={styles.actionText}>{CONFIRM}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `number` is positioned absolutely inside `face`, so the sizes here must stay tied to the
 * constants used in the angle sums. In the style arrays a later entry wins, which lets `inner`
 * shrink the text of `numberText`.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: Palette.clock.backdrop },
  card: {
    width: 328,
    borderRadius: 28,
    backgroundColor: Palette.WHITE,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    gap: 20,
  },
  title: { fontSize: 13, letterSpacing: 1, color: Palette.clock.title },
  fields: { flexDirection: 'row', alignItems: 'center', direction: 'ltr', gap: 8 },
  field: {
    width: 88,
    height: 72,
    borderRadius: 8,
    backgroundColor: Palette.clock.face,
    fontSize: 44,
    textAlign: 'center',
    color: Palette.BLACK,
  },
  fieldActive: { borderWidth: 2, borderColor: Palette.THEME },
  colon: { fontSize: 44, color: Palette.BLACK },
  meridiems: { marginLeft: 4, borderRadius: 8, borderWidth: 1, borderColor: Palette.clock.edge },
  meridiem: { width: 52, height: 35, alignItems: 'center', justifyContent: 'center' },
  meridiemText: { fontSize: 16, color: Palette.BLACK },
  face: {
    width: FACE,
    height: FACE,
    borderRadius: FACE / 2,
    backgroundColor: Palette.clock.face,
    alignSelf: 'center',
    direction: 'ltr',
  },
  number: {
    position: 'absolute',
    width: NUMBER,
    height: NUMBER,
    borderRadius: NUMBER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: Palette.THEME },
  numberText: { fontSize: 16, color: Palette.BLACK },
  inner: { fontSize: 13 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { fontSize: 14, fontWeight: '600', color: ACTION_TEXT },
});
