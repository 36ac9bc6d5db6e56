import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';

interface Props {
  testID: string;
  /** An Ionicons glyph drawn left of the head. */
  icon: string;
  /** The card's label and what goes beside it. */
  head: ReactNode;
  /** The controls under the head. */
  children?: ReactNode;
}

/** A settings row that holds its own controls under its label. */
export function SettingCard({ testID, icon, head, children }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.head}>
        <View style={styles.iconBox}>
          <Icon type="Ionicons" name={icon} size={24} color={Palette.INK} />
        </View>
        {head}
      </View>
      {children}
    </View>
  );
}

export const settingCardText = StyleSheet.create({
  label: { fontSize: 16, fontFamily: 'Poppins_medium', color: Palette.BLACK },
});

const styles = StyleSheet.create({
  row: {
    padding: 12,
    gap: 10,
    backgroundColor: Palette.WHITE,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.ROW_BORDER,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
