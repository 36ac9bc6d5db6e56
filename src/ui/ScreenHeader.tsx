import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import {
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLayoutDirection, useTranslation } from '@/i18n/languageHooks';

import { Icon } from './Icon';
import { ScreenFrameStyles } from './screenFrameStyles';
import { StyleKit } from './styleKit';

export interface ScreenHeaderProps {
  title?: string;
  renderTitle?: () => ReactNode;
  textStyle?: StyleProp<TextStyle>;
  renderRightContent?: () => ReactNode;
  /** Runs instead of going back. */
  handleBack?: () => void;
  renderBackIcon?: () => ReactNode;
  /** Theme colour name of the default back glyph. */
  iconColor?: string;
  showBackIcon?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

// Where a back press lands when there is nothing to go back to.
const HOME_ROUTE = 'Pinview_Home';
const ROOT_ROUTE = 'Pinview_RootRoute';

export function ScreenHeader({
  title,
  renderTitle,
  textStyle,
  renderRightContent,
  handleBack,
  renderBackIcon,
  iconColor = 'BLACK',
  showBackIcon = true,
  disabled = false,
  style,
}: ScreenHeaderProps) {
  // Read directly so that a header drawn outside a navigator still renders.
  const navigation = useContext(NavigationContext);
  const { t } = useTranslation();
  // The row itself runs from the right in a right-to-left layout; the arrow turns with it.
  const backGlyph = useLayoutDirection() === 'rtl' ? 'chevron-thin-right' : 'chevron-thin-left';

  const onBack = () => {
    if (handleBack) {
      handleBack();
      return;
    }
    if (!navigation) return;
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    // The home screen lives in the inner stack; from an outer screen, enter that stack.
    const names = navigation.getState()?.routeNames ?? [];
    navigation.dispatch(StackActions.replace(names.includes(HOME_ROUTE) ? HOME_ROUTE : ROOT_ROUTE));
  };

  return (
    <View style={[ScreenFrameStyles.header, style]}>
      {showBackIcon && (
        <View style={ScreenFrameStyles.backBox}>
          <TouchableOpacity
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            disabled={disabled}
            onPress={onBack}
            style={ScreenFrameStyles.backButton}
          >
            {renderBackIcon ? (
              renderBackIcon()
            ) : (
              <Icon
                type="Entypo"
                name={backGlyph}
                size={22}
                color={StyleKit.color(iconColor) ?? iconColor}
              />
            )}
          </TouchableOpacity>
        </View>
      )}
      {renderTitle ? (
        renderTitle()
      ) : (
        <View testID="header-title-block" style={ScreenFrameStyles.titleBlock}>
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            style={[ScreenFrameStyles.title, styles.title, textStyle]}
          >
            {title}
          </Text>
        </View>
      )}
      {renderRightContent?.()}
    </View>
  );
}

const styles = { title: { fontFamily: 'Poppins_medium' } };
