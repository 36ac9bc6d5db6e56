// On the phone the kit's package entry is its source, which every kit screen shares.
export { PaperProvider as KitProvider } from 'react-native-paper';
