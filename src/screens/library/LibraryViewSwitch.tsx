/*
 * Draws one radio button per entry of a fixed option list and reports a press on the one that is
 * not chosen. It holds no state: the caller passes the current view in and has to pass the new one
 * back after onChange, or the highlight stays where it was.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';

import type { StoredValue } from '@/platform/key-value/storedSettings';

type LibraryView = StoredValue<'libraryView'>;

interface Props {
  value: LibraryView;
  onChange: (view: LibraryView) => void;
}

/**
 * The order here is the order on screen. The view also serves as the React key and as the end of
 * the test id, as in library-view-map.
 */
const OPTIONS: { view: LibraryView; icon: string }[] = [
  { view: 'grid', icon: 'view-grid' },
  { view: 'map', icon: 'map-marker-multiple' },
];

/** The header's two-choice switch between the grid and the map. */
export function LibraryViewSwitch({ value, onChange }: Props) {
  const { t } = useTranslation();
  return (
    <View
      style={styles.group}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('app.libraryView')}
    >
      {OPTIONS.map(({ view, icon }) => {
        // Drives the checked state, the colours and the press guard together. With value 'map',
        // pressing the map button does nothing, while pressing the grid button calls
        // onChange('grid').
        const selected = value === view;
        return (
          <Pressable
            key={view}
            testID={`library-view-${view}`}
            accessibilityRole="radio"
            accessibilityLabel={view === 'grid' ? t('app.gridView') : t('app.mapView')}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => !selected && onChange(view)}
            style={[styles.option, selected && styles.selected]}
          >
            <Icon
              type="MaterialCommunityIcons"
              name={icon}
              size={20}
              color={selected ? Palette.WHITE : Palette.THEME}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.THEME,
    overflow: 'hidden',
  },
  option: { width: 40, height: 32, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: Palette.THEME },
});
