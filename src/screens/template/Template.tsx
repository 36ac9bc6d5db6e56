/*
 * Shows the template picker and applies the choice. The current number comes from the stamp
 * settings through a hook, each tile reports its own number on a tap, and `choose` writes that
 * number to the store and then goes to the camera. The check moves because the hook follows the
 * store; the screen keeps no selection state.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, View } from 'react-native';

import { useTranslation } from '@/i18n/languageHooks';
import { useStampSettings } from '@/stamp/useStampSettings';
import type { InnerStackParams } from '@/routes/routeParams';
import { getStampSettingsStore } from '@/stamp/stampSettingsStore';
import { radioGroup } from '@/ui/choiceRoles';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { StyleKit } from '@/ui/styleKit';

import { TEMPLATE_NUMBERS } from './templatePictures';
import { TemplateTile } from './TemplateTile';

type Navigation = StackNavigationProp<InnerStackParams, 'Pinview_Template'>;

/** The eight stamp templates as preview tiles; a tap makes one current and shows the camera. */
export function Template() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  // Undefined while there are no settings, and then no tile is marked. Tiles compare with `===`,
  // so a stored 2.5 or '3' marks none either.
  const current = useStampSettings()?.templateCurrent;

  // Does not test whether the tile is already current: tapping it again writes the same number and
  // still leads to the camera.
  const choose = (number: number) => {
    getStampSettingsStore()._setUserKey('templateCurrent', number);
    // Back to the camera that opened the picker, or a new one from home.
    navigation.navigate('Pinview_Camera', undefined, { pop: true });
  };

  // `position` counts from 0 and `number` from 1, so template 6 sits at position 5 and gets
  // background 5 % 5 = 0.
  return (
    <ScreenContainer>
      <ScreenHeader title={t('template')} />
      <ScrollView
        style={StyleKit.style('mt-5')}
        contentContainerStyle={StyleKit.style('pb-5')}
        testID="template-list"
      >
        <View style={StyleKit.style('flex-row flex-wrap px-2')} {...radioGroup(t('template'))}>
          {TEMPLATE_NUMBERS.map((number, position) => (
            <TemplateTile
              key={number}
              number={number}
              position={position}
              current={current === number}
              label={`${t('template')} ${number}`}
              onPress={choose}
            />
          ))}
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}
