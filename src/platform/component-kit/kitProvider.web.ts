// The provider's own module, the same one the package entry re-exports on the web: the entry
// would run every kit component before the splash; the screens that draw them load them.
export { default as KitProvider } from 'react-native-paper/lib/module/core/PaperProvider';
