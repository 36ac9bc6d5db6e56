/*
 * Turns a list of report lines into rows of icon and sentence, with the line's tone choosing both
 * the icon and its colour. The order is the caller's.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';

import type { ReportLine, Tone } from './verifyLines';

/**
 * Exported because the Verify screen colours its headline icon from the same table. `Record<Tone,
 * …>` makes a tone without a colour a type error.
 */
export const TONE_COLOURS: Record<Tone, string> = {
  good: Palette.verify.good,
  warn: Palette.verify.warn,
  bad: Palette.verify.bad,
  info: Palette.verify.info,
};

/**
 * Names from the MaterialCommunityIcons set, the `type` given to `Icon` below.
 */
const TONE_ICONS: Record<Tone, string> = {
  good: 'check-circle-outline',
  warn: 'alert-circle-outline',
  bad: 'close-circle-outline',
  info: 'information-outline',
};

/** The report's sentences, each marked by how it bears on trust. */
export function ReportLines({ lines }: { lines: ReportLine[] }) {
  // `line.key` serves as both React key and test id, so it must be unique within one list.
  return (
    <View style={styles.lines}>
      {lines.map((line) => (
        <View key={line.key} style={styles.line}>
          <Icon
            type="MaterialCommunityIcons"
            name={TONE_ICONS[line.tone]}
            size={18}
            color={TONE_COLOURS[line.tone]}
          />
          <Text style={styles.text} testID={`verify-line-${line.key}`}>
            {line.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  text: { flex: 1, fontSize: 14, color: Palette.INK },
});
