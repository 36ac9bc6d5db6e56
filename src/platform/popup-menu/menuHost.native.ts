export { MenuProvider as MenuHost } from 'react-native-popup-menu';
