/*
 * Draws one switch for each of three permissions, with a close button above and an optional ad
 * below. The switch values come from the flags hook, which checks the platform and refreshes them
 * when the app returns to the foreground. A press runs the hook's request, and the new flag comes
 * back through a render to move the switch. Camera and location can also show a help text when the
 * platform refuses to ask and no settings page could be opened.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NATIVE_OVERLAY_LIMIT_MS, NativeAds, useNativeAdPlacement } from '@/ads';
import { useTranslation } from '@/i18n/languageHooks';
import { useControllers } from '@/control/controlContext';
import type { AllRouteParams } from '@/routes/routeParams';
import { Element } from '@/ui/Element';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/palette';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { StyleKit } from '@/ui/styleKit';
import { useWindowPage } from '@/ui/useWindowPage';

import { usePermissionFlags } from './usePermissionFlags';

const picture = require('../../../assets/intro/permission.png');
/**
 * Kept outside the component so the ad receives the same style object on each render.
 */
const panel = { backgroundColor: Palette.WHITE };

/** Asks for the notification, camera and location permissions; closing leads home. */
export function Permission() {
  const navigation = useNavigation<StackNavigationProp<AllRouteParams>>();
  const { t } = useTranslation();
  const page = useWindowPage();
  const { setIsNotBackground } = useControllers();
  // The hook's request handlers depend on this callback, so a new function on each render would
  // rebuild them each time. It runs before a system dialog, which can send the app to the
  // background.
  const raiseNotBackground = useCallback(() => setIsNotBackground(true), [setIsNotBackground]);
  const { flags, blocked, handleRequestNoti, handleRequestCamera, handleRequestLocation } =
    usePermissionFlags(raiseNotBackground);
  // The placement decides through `on` whether the ad block is drawn at all, and supplies the
  // props passed on to the ad.
  const ad = useNativeAdPlacement('g6bfbb786', NATIVE_OVERLAY_LIMIT_MS.long);

  // Replacing takes this screen off the stack, so going back from home does not return here. No
  // permission has to be granted to leave.
  const handlePress = () => navigation.replace('Pinview_RootRoute');

  // Built on each render so the labels follow the language and the values follow the flags. The
  // key also forms the test ids, for example `permission-camera` and `permission-camera-help`, so
  // renaming one breaks the tests. Notifications have no blocked state in the hook, hence no help.
  const rows = [
    {
      key: 'notifications',
      label: t('notificationsPermission'),
      value: flags.notifications,
      onPress: handleRequestNoti,
      help: null,
    },
    {
      key: 'camera',
      label: t('camera'),
      value: flags.camera,
      onPress: handleRequestCamera,
      help: blocked.camera ? t('app.cameraBlockedHelp') : null,
    },
    {
      key: 'location',
      label: t('location'),
      value: flags.location,
      onPress: handleRequestLocation,
      help: blocked.location ? t('app.locationBlockedHelp') : null,
    },
  ];

  // A switch's change handler ignores the value it is offered and only starts the request. A
  // refused permission therefore leaves `value` false, whatever was pressed. The request's promise
  // is dropped with `void`, which is acceptable because the hook catches failing platform calls
  // itself. The help text is a polite live region, so a screen reader can announce it when it
  // appears after a press.
  return (
    <ScreenContainer style={page}>
      <View style={styles.fill} testID="screen-Pinview_Permission">
        <View style={styles.header}>
          <Text style={styles.title} role="heading" aria-level={1}>
            {t('grantPermission')}
          </Text>
          <TouchableOpacity
            testID="permission-close"
            accessibilityRole="button"
            accessibilityLabel={t('app.close')}
            onPress={handlePress}
            hitSlop={12}
          >
            <Icon type="Feather" name="x" size={24} color={StyleKit.color('gray-500')} />
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <Image source={picture} style={styles.picture} />
          <Text style={styles.rationale}>{t('permissionRationale')}</Text>
          {rows.map((row) => (
            <View key={row.key} style={styles.rowBox}>
              <View style={styles.row}>
                <Text style={styles.rowLabel}>{row.label}</Text>
                <Element
                  testID={`permission-${row.key}`}
                  accessibilityLabel={row.label}
                  value={row.value}
                  onChange={() => void row.onPress()}
                />
              </View>
              {row.help ? (
                <Text
                  style={styles.help}
                  testID={`permission-${row.key}-help`}
                  accessibilityLiveRegion="polite"
                >
                  {row.help}
                </Text>
              ) : null}
            </View>
          ))}
          {ad.on ? (
            <View style={styles.ad}>
              <NativeAds {...ad.props} styleContent={panel} />
            </View>
          ) : null}
        </ScrollView>
      </View>
    </ScreenContainer>
  );
}

/**
 * Spacing is nested: `content` keeps 12 between blocks, while `rowBox` keeps 6 between a row and
 * its own help, so the help reads as part of that row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Palette.WHITE,
  },
  title: { fontSize: 22, fontWeight: 'bold', fontFamily: 'Poppins_medium', color: Palette.BLACK },
  content: { padding: 16, gap: 12, alignItems: 'stretch' },
  picture: { width: 160, height: 160, borderRadius: 20, alignSelf: 'center' },
  rationale: {
    color: Palette.TEXT_GREY,
    textAlign: 'center',
    fontFamily: 'Poppins_medium',
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: Palette.WHITE,
    borderWidth: 1,
    borderColor: Palette.permission.rowBorder,
    borderRadius: 12,
  },
  rowBox: { gap: 6 },
  help: {
    color: Palette.permission.help,
    fontSize: 13,
    paddingHorizontal: 8,
    fontFamily: 'Poppins_medium',
  },
  rowLabel: { fontSize: 16, fontFamily: 'Poppins_medium', color: Palette.BLACK },
  ad: { marginTop: 4 },
});
