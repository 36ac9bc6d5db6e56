// The kit ships the theming module's types beside it, under its type folder.
declare module 'react-native-paper/lib/module/core/theming' {
  export { getTheme } from 'react-native-paper/lib/typescript/core/theming';
}
