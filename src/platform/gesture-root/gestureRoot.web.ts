// The gesture root on the web is a plain view with a context; the package entry would bring the
// whole gesture library, which only the screens with gestures need.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
