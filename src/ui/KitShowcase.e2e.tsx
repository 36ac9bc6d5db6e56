/*
 * Mounts a sample screen as a root sibling, outside the app's own component tree, so it brings its
 * own Redux and safe-area providers. The exported function creates the sibling and returns a close
 * function, and the same function serves the header's back press, so both ways out end in one
 * place. The two switch values live in local state and vanish with the screen. The language does
 * not: it is read through the translation hook and changed through the shared store, so a choice
 * made here outlasts the showcase.
 */
import { useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useTranslation } from '@/i18n/languageHooks';
import { store } from '@/app/store';
import { setMainLocaleLanguage } from '@/control/setMainLocaleLanguage';

import { Element } from './Element';
import { Icon } from './Icon';
import { ScreenContainer } from './ScreenContainer';
import { ScreenHeader } from './ScreenHeader';
import { StyleKit } from './styleKit';

// End-to-end builds only: one screen built from the kit, above whatever screen is showing.

const faces = [
  { family: 'Poppins_black', style: { fontFamily: 'Poppins_black' } },
  { family: 'Poppins_medium', style: { fontFamily: 'Poppins_medium' } },
  { family: 'Poppins_bold', style: { fontFamily: 'Poppins_bold' } },
  { family: 'Poppins_extraBold', style: StyleKit.style('font-poppins') },
];

/**
 * One glyph from each icon set. The type doubles as the React key and the caption, so a set may
 * appear only once; at a quarter width each, the eight entries fill two rows of four.
 */
const icons = [
  { type: 'Entypo', name: 'location-pin' },
  { type: 'Feather', name: 'camera' },
  { type: 'FontAwesome5', name: 'map-marked-alt' },
  { type: 'Ionicons', name: 'settings-outline' },
  { type: 'MaterialIcons', name: 'photo-library' },
  { type: 'MaterialCommunityIcons', name: 'calendar-clock' },
  { type: 'AntDesign', name: 'star' },
  { type: 'FontAwesome', name: 'share-alt' },
];

/**
 * Each code is both handed to the language setter and compared with the current locale by strict
 * equality, so it must match the locale string in full: a locale of plain 'en' would highlight
 * neither button.
 */
const languages = [
  { code: 'en-US', label: 'English' },
  { code: 'vi-VN', label: 'Tiếng Việt' },
];

/**
 * The label sits at the left and the control at the right because the row spreads its two children
 * apart.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View
      style={StyleKit.style(
        'flex-row items-center justify-between py-3 border-b-05 border-gray-200',
      )}
    >
      <Text style={[StyleKit.style('text-base text-BLACK'), { fontFamily: 'Poppins_medium' }]}>
        {label}
      </Text>
      {children}
    </View>
  );
}

function KitShowcase({ onClose }: { onClose: () => void }) {
  const { t, I18n } = useTranslation();
  // This switch is controlled: the state is passed down as its value and written back by its
  // change handler.
  const [displayMap, setDisplayMap] = useState(true);
  // Null means the validating switch has not reported yet, which is different from a reported
  // false. The text below tests for null exactly, so it shows a dash before the first report and
  // 'false' after a negative one.
  const [reported, setReported] = useState<boolean | null>(null);
  // Taken from the hook on every render, so the highlighted button follows the locale and not the
  // last press; a failed load moves no highlight.
  const active = I18n.locale;

  return (
    <View testID="kit-showcase" style={StyleKit.style('absolute-fill')}>
      <ScreenContainer style={StyleKit.style('bg-WHITE')}>
        <ScreenHeader
          title={t('settings')}
          handleBack={onClose}
          renderRightContent={() => (
            <Icon type="Ionicons" name="language" size={24} color={StyleKit.color('THEME')} />
          )}
        />
        <ScrollView contentContainerStyle={StyleKit.style('px-4 pb-6')}>
          <Row label={t('displayMapLabel')}>
            <Element testID="switch-map" value={displayMap} onChange={setDisplayMap} />
          </Row>
          <Row label={t('notificationsPermission')}>
            <Element testID="switch-validate" validate onChange={setReported} />
          </Row>
          <Text testID="switch-reported" style={StyleKit.style('text-xs text-gray-500 mt-1')}>
            {reported === null ? '—' : String(reported)}
          </Text>

          <Text
            style={[
              StyleKit.style('text-lg text-THEME mt-4 mb-1'),
              { fontFamily: 'Poppins_medium' },
            ]}
          >
            Poppins
          </Text>
          {faces.map((face) => (
            <Text
              key={face.family}
              testID={`face-${face.family}`}
              style={[StyleKit.style('text-xl text-BLACK'), face.style]}
            >
              {face.family} · {t('camera')} 0123
            </Text>
          ))}

          <View style={StyleKit.style('flex-row flex-wrap mt-4')}>
            {icons.map((icon) => (
              <View key={icon.type} style={StyleKit.style('w-1/4 items-center py-2')}>
                <Icon type={icon.type} name={icon.name} size={28} color={StyleKit.color('THEME')} />
                <Text
                  numberOfLines={1}
                  style={StyleKit.style('text-[10px] text-gray-500 mt-1 px-1')}
                >
                  {icon.type}
                </Text>
              </View>
            ))}
          </View>

          <Text
            style={[
              StyleKit.style('text-lg text-THEME mt-4 mb-2'),
              { fontFamily: 'Poppins_medium' },
            ]}
          >
            {t('language')}
          </Text>
          <View style={StyleKit.style('flex-row')}>
            {languages.map((language) => (
              <TouchableOpacity
                key={language.code}
                accessibilityRole="button"
                // A language that cannot load leaves the showcase as it was.
                onPress={() =>
                  void setMainLocaleLanguage(language.code, store.dispatch).catch(() => undefined)
                }
                style={StyleKit.style(
                  'mr-3 px-4 py-2 rounded-lg border-1',
                  active === language.code ? 'border-THEME bg-BG_THEME' : 'border-gray-200',
                )}
              >
                <Text style={{ fontFamily: 'Poppins_medium' }}>{language.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </ScrollView>
      </ScreenContainer>
    </View>
  );
}

/** Shows the kit showcase over the app; the returned function removes it. */
export function showKitShowcase(): () => void {
  // Declared before the close function, which captures the variable and not its value: the element
  // passed to the constructor needs that function before the sibling exists.
  let sibling: RootSiblings | null = null;
  const close = () => {
    sibling?.destroy();
    // Clearing the reference makes a second call do nothing, for example when the header has
    // closed the screen and the caller then runs the returned function too.
    sibling = null;
  };
  // Constructing the sibling is what puts it on screen. The initial metrics give the safe-area
  // provider its insets for the first render, so the container need not wait for a measurement.
  sibling = new RootSiblings(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={initialWindowMetrics}
        style={StyleKit.style('absolute-fill z-50')}
      >
        <KitShowcase onClose={close} />
      </SafeAreaProvider>
    </Provider>,
  );
  return close;
}
