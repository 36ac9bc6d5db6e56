// The ad network's native SDK stops the app at start-up when it has no app identifier, so it
// is linked only into builds that set one; without it the app runs on its embedded ads.
const adsConfigured = Boolean(process.env.PINVIEW_ADS_APP_ID);

module.exports = {
  dependencies: adsConfigured
    ? {}
    : { 'react-native-google-mobile-ads': { platforms: { android: null, ios: null } } },
};
